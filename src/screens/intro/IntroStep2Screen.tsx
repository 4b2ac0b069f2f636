/** Onboarding step 2: the picked singers, each leading to its profile, and the way home. */
import { ImageBackground, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { Application } from '../../configs/Application';
import { TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, Images } from '../../theme';
import { introStyles } from './introStyles';
import { ButtonOutlineSmall } from '../../widgets';
import { IntroRow } from './IntroRow';

/**
 * Rows follow the order of selectedList and are keyed by artist id, so two entries must not share
 * an id. An empty list still leaves the heading, the text and the home button. selected is fixed
 * to false because rows here open a profile instead of toggling a pick, and the whole model
 * travels as artist_data.
 */
export function IntroStep2Screen({ selectedList }: { selectedList: ArtistModel[] }) {
  // Chosen once per render, so all rows carry the same label: an unreleased build shows '팬신청', any
  // other build '1:1채팅'.
  const label = Application.isUnreleasedVersion ? '팬신청' : '1:1채팅';
  // The home tab, even when a subscription made on the way left another tab chosen.
  const goHome = () => {
    // The stack is popped back to the tabs first, then the home tab is chosen, then the
    // application cubit is told to show home. The explicit moveNav is what overrides a tab chosen
    // earlier; popping alone would not pick one.
    Routes.popToTab();
    AppBloc.navCubit.moveNav(TabIndex.home);
    AppBloc.applicationCubit.rootHomeScreen();
  };
  return (
    <ImageBackground
      testID="intro-step2-screen"
      source={Images.imgPrologue}
      resizeMode="cover"
      style={styles.page}
    >
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <View style={styles.bar}>
          <ButtonOutlineSmall
            testID="intro-go-home"
            text="홈으로 가기"
            fillColor={colors.transparent}
            onPress={goHome}
            style={styles.barButton}
          />
        </View>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
          <AppText accessibilityRole="header" style={styles.title}>
            {'좋아하는 트롯 가수의\n팬이 되고 싶나요?'}
          </AppText>
          <AppText style={styles.text}>
            {'팬이 되어 멤버십 등록을 해보세요.\n내가 좋아하는 가수와 메시지를 주고받을 수 있어요.'}
          </AppText>
          <View style={styles.list}>
            {selectedList.map((artist) => (
              <IntroRow
                key={artist.id}
                artist={artist}
                testIDPrefix="intro-picked"
                label={label}
                selected={false}
                onPress={() => void Routes.pushNamed('/profileArtist', { artist_data: artist })}
              />
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = introStyles;
