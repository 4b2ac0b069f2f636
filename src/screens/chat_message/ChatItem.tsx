/** One row of the room: the fan's messages on the right, the singer's on the left. */
import { memo, type ReactNode } from 'react';
import { Image as ExpoImage } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ChatRoomEntry } from '../../blocs/chat_fan_message/ChatRoomSession';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, Images, colors, fonts, fontSize, scale } from '../../theme';

import {
  ChatCustomContainer,
  ChatDateText,
  ChatDeleteButton,
  ChatMessage,
  ChatTempSavedModifyButton,
  MessageReadStatusWidget,
  ReceiveBubble,
} from './ChatBubbles';
import { ChatImageDisplayWidget, ChatVideoDisplayWidget } from './ChatMediaThumbs';
import { confirmDeleteMessage } from './chatDialogs';
import {
  DIMMED_OPACITY,
  isOwnMessage,
  ownMessageLayout,
  singerMessageLayout,
} from './messageLayout';

/**
 * ChatMessageList spreads one shared set of these callbacks into its rows, so a callback that
 * concerns a message receives the entry as an argument instead of being rebuilt for each row.
 */
export interface ChatItemActions {
  onDelete(entry: ChatRoomEntry): void;
  onRetry(entry: ChatRoomEntry): void;
  onDiscard(entry: ChatRoomEntry): void;
  /** The singer's picture or a singer message was tapped. */
  onOpenProfile(artist: ArtistModel): void;
  /**
   * The address can be null because a thumbnail stays pressable even when it has no picture to
   * load, so a handler must accept null.
   */
  onOpenImage(url: string | null): void;
  onOpenVideo(url: string | null): void;
}

/**
 * The callbacks arrive as separate props, which lets memo compare them one by one. A wrapper
 * object created on each render does no harm as long as the functions inside it stay the same.
 */
export interface ChatItemProps extends ChatItemActions {
  entry: ChatRoomEntry;
  artist: ArtistModel;
  roomId: number;
  /** Whether a message is left to send again a failed one. */
  canRetry: boolean;
}

/**
 * memo compares props by identity, so a row redraws when its entry, artist, canRetry or a callback
 * is a new value. A message changed in place inside the same entry object would not show. canRetry
 * is a boolean and not the count: going from 5 to 4 redraws nothing, going from 1 to 0 redraws the
 * mounted rows.
 */
export const ChatItem = memo(function ChatItem(props: ChatItemProps) {
  return isOwnMessage(props.entry.message) ? (
    <SendMessage {...props} />
  ) : (
    <ReceiveMessage {...props} />
  );
});

/**
 * Plain layout units that do not go through scale(), unlike the scaled left margin that
 * beforeBubble combines it with.
 */
const GAP = 8;
/**
 * Applies to a text bubble only while it is being sent. A failed bubble returns to full opacity
 * and is told apart by its mark and action line.
 */
const SENDING_OPACITY = 0.7;

/**
 * Draws the fan's side. ownMessageLayout makes the decision and returns a tagged result, and the
 * switch turns each kind into views, so a new kind needs a case here as well as in the layout.
 */
export function SendMessage({
  entry,
  canRetry,
  onDelete,
  onRetry,
  onDiscard,
  onOpenImage,
  onOpenVideo,
}: ChatItemProps) {
  // Delivery is kept on the entry beside the message, so both are passed: the same message looks
  // different while sending, after a failure and once sent.
  const layout = ownMessageLayout(entry.message, entry.delivery);
  switch (layout.kind) {
    // A deleted message keeps its place as a dimmed bubble with the text the layout supplies. It
    // has no date, delete button or press handler.
    case 'deleted':
      return (
        <View style={styles.ownRow} testID="chat-own-deleted">
          <ChatCustomContainer opacity={DIMMED_OPACITY}>
            <ChatMessage text={layout.text} />
          </ChatCustomContainer>
        </View>
      );
    // What stands left of the bubble follows delivery first and unread second. Sending gives a
    // spinner, failed gives "!", sent and unread gives the delete button plus the read mark above
    // the date, and sent and read gives the date alone. Testing delivery first keeps the date off
    // a message that is still sending or has failed.
    case 'text': {
      // Besides choosing the mark, this decides which view carries the test id. A failed row
      // leaves it to the wrapper below, so one message never matches "chat-own-text" twice.
      const failed = layout.delivery === 'failed';
      // Rows are many, so each holds as few views as its content needs.
      const row = (
        <View style={styles.ownRow} testID={failed ? undefined : 'chat-own-text'}>
          {layout.delivery === 'sent' && layout.unread && (
            <ChatDeleteButton
              onPress={() =>
                void confirmDeleteMessage().then((confirmed) => confirmed && onDelete(entry))
              }
            />
          )}
          {layout.delivery === 'sending' ? (
            <ActivityIndicator
              size="small"
              color={colors.grey999}
              style={styles.beforeBubble}
              testID="chat-sending"
            />
          ) : failed ? (
            <AppText style={[styles.failedMark, styles.beforeBubble]}>!</AppText>
          ) : layout.unread ? (
            <View style={[styles.sideColumnRight, styles.beforeBubble]}>
              <MessageReadStatusWidget />
              <ChatDateText date={layout.date} />
            </View>
          ) : (
            <ChatDateText date={layout.date} style={styles.beforeBubble} />
          )}
          <ChatCustomContainer opacity={layout.delivery === 'sending' ? SENDING_OPACITY : 1}>
            <ChatMessage text={layout.text} />
          </ChatCustomContainer>
        </View>
      );
      // Other deliveries return the bare row, which saves one wrapper view for each message in a
      // long list.
      if (!failed) return row;
      // The wrapper stacks the action line under the bubble. The closures bind the entry here, so
      // FailedSendActions needs to know nothing about messages.
      return (
        <View testID="chat-own-text">
          {row}
          <FailedSendActions
            canRetry={canRetry}
            onRetry={() => onRetry(entry)}
            onDiscard={() => onDiscard(entry)}
          />
        </View>
      );
    }
    // The bubble has no content, and the date stands to its right, whereas the other dated kinds
    // of the fan's messages put it on the left.
    case 'emptyBubble':
      return (
        <View style={styles.ownRow}>
          <ChatCustomContainer limitHeight />
          <ChatDateText date={layout.date} style={styles.afterBubble} />
        </View>
      );
    // The edit button is unconditional here, while the stored picture and clip follow the layout's
    // showEdit. Dimming covers the bubble and leaves the date at full strength.
    case 'savedText':
      return (
        <View style={styles.ownRow}>
          <ChatTempSavedModifyButton />
          <ChatDateText date={layout.date} style={styles.beforeGap} />
          <ChatCustomContainer limitHeight opacity={layout.dimmed ? DIMMED_OPACITY : 1}>
            <ChatMessage text={layout.text} />
          </ChatCustomContainer>
        </View>
      );
    // Dimming wraps the picture and not the whole row, so the date and the edit button stay fully
    // visible. The tap passes on the same address the thumbnail loads.
    case 'savedImage':
      return (
        <SavedMediaRow showEdit={layout.showEdit} date={layout.date}>
          <View style={{ opacity: layout.dimmed ? DIMMED_OPACITY : 1 }}>
            <ChatImageDisplayWidget
              url={layout.url}
              status={!layout.dimmed}
              onPress={() => onOpenImage(layout.url)}
            />
          </View>
        </SavedMediaRow>
      );
    // One address serves as both the thumbnail's source and the value given to onOpenVideo. A
    // singer's video carries two separate ones.
    case 'savedVideo':
      return (
        <SavedMediaRow showEdit={layout.showEdit} date={layout.date}>
          <ChatVideoDisplayWidget previewUrl={layout.url} onPress={() => onOpenVideo(layout.url)} />
        </SavedMediaRow>
      );
    // Nothing is drawn for the message itself, but the padded View that ChatMessageList puts
    // around each item remains.
    case 'none':
      return null;
  }
}

/** The fan's stored picture or clip: the edit button when offered, the date, then the media. */
function SavedMediaRow({
  showEdit,
  date,
  children,
}: {
  showEdit: boolean;
  date: string;
  /**
   * The caller brings the media with its own dimming and press handler, so this row only places
   * it.
   */
  children: ReactNode;
}) {
  // The row is packed to the right, so leaving out the edit button does not move the date or the
  // media.
  return (
    <View style={styles.ownRow}>
      {showEdit && <ChatTempSavedModifyButton />}
      <ChatDateText date={date} style={styles.betweenGaps} />
      {children}
    </View>
  );
}

/** A message that did not reach the server: send it again (it spends a message) or drop it. */
function FailedSendActions({
  canRetry,
  onRetry,
  onDiscard,
}: {
  /**
   * Comes from the reply count being above zero. It blocks sending again but not dropping the
   * message.
   */
  canRetry: boolean;
  onRetry: () => void;
  onDiscard: () => void;
}) {
  // With canRetry false the first button is disabled, dimmed and announced as disabled. The delete
  // button has no such condition, so a fan with no messages left can still clear the failed one.
  return (
    <View style={styles.failedActions} testID="chat-send-failed">
      <AppText style={styles.failedText}>전송하지 못했어요</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canRetry }}
        disabled={!canRetry}
        hitSlop={6}
        onPress={onRetry}
      >
        <AppText style={[styles.failedAction, !canRetry && { opacity: DIMMED_OPACITY }]}>
          다시 보내기
        </AppText>
      </Pressable>
      <AppText style={styles.failedText}>·</AppText>
      <Pressable accessibilityRole="button" hitSlop={6} onPress={onDiscard}>
        <AppText style={styles.failedAction}>삭제</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Without onPress the avatar is a plain picture: it is disabled, has no role or label, and leaves
 * the tap to the row around it. A null or empty uri shows the default picture.
 */
function SingerAvatar({ uri, onPress }: { uri: string | null; onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.avatar}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? '가수 프로필 보기' : undefined}
      accessible={!!onPress}
    >
      {/* expo-image: the web build's Image measures itself after every mount (a forced layout
          per row). */}
      <ExpoImage
        accessibilityLabel=""
        source={uri ? { uri } : Images.btnHomeMyDefault}
        style={styles.avatarImage}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/**
 * Text and media rows take taps differently. In a text row the avatar opens the profile; in the
 * others the whole row does, with the picture or video as a button inside it. Pick leaves out the
 * send and delete callbacks, which a singer's message has no use for.
 */
export function ReceiveMessage({
  entry,
  artist,
  onOpenProfile,
  onOpenImage,
  onOpenVideo,
}: Pick<ChatItemProps, 'entry' | 'artist' | 'onOpenProfile' | 'onOpenImage' | 'onOpenVideo'>) {
  // The text row shows the author name and photo the layout returns, while the media rows read the
  // artist directly. The fallback turns a missing photo into null, the form the layout call and
  // SingerAvatar take.
  const layout = singerMessageLayout(entry.message, {
    nickname: artist.nickname,
    photoUrl: artist.photoUrl ?? null,
  });
  const profile = () => onOpenProfile(artist);
  if (layout.kind === 'text') {
    // Only the bubble and date share the bottom-aligned line, so the date sits level with the
    // bubble's last line while the nickname stays on top. The column may shrink, which lets long
    // text wrap beside the avatar.
    return (
      <View style={styles.singerRow} testID="chat-singer-text">
        <SingerAvatar uri={layout.authorPhoto} onPress={profile} />
        <View style={styles.singerColumn}>
          <AppText style={styles.nickname}>{layout.authorName}</AppText>
          <View style={styles.bottomAligned}>
            <ReceiveBubble text={layout.text} />
            <ChatDateText date={layout.date} style={styles.afterBubble} />
          </View>
        </View>
      </View>
    );
  }
  // Covers the image, video and remaining kinds. The inner button takes its own tap, so opening a
  // picture does not also open the profile. For "other" neither media branch matches and the date
  // stands alone, hence without the left gap.
  return (
    <Pressable
      style={styles.singerRow}
      onPress={profile}
      testID={`chat-singer-${layout.kind}`}
      // The row opens the profile; the picture or video inside it is a button of its own.
      accessible={false}
    >
      <SingerAvatar uri={artist.photoUrl ?? null} />
      <View style={styles.singerColumn}>
        <AppText style={styles.nickname}>{artist.nickname}</AppText>
        <View style={styles.bottomAligned}>
          {layout.kind === 'image' && (
            <ChatImageDisplayWidget
              url={layout.url}
              status={!layout.dimmed}
              onPress={() => onOpenImage(layout.url)}
            />
          )}
          {layout.kind === 'video' && (
            <ChatVideoDisplayWidget
              previewUrl={layout.previewUrl}
              onPress={() => onOpenVideo(layout.videoUrl)}
            />
          )}
          <ChatDateText
            date={layout.date}
            style={layout.kind !== 'other' ? styles.afterBubble : undefined}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * failedMark is a circle because its radius is half its side, 10 of 20, and its line height equals
 * its height to centre the "!". Changing one of these means changing the others.
 */
const styles = StyleSheet.create({
  ownRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  sideColumnRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  // The mark or date left of the fan's bubble.
  beforeBubble: { marginLeft: scale(4), marginRight: GAP },
  afterBubble: { marginLeft: GAP },
  beforeGap: { marginRight: GAP },
  betweenGaps: { marginHorizontal: GAP },
  failedMark: {
    width: scale(20),
    height: scale(20),
    borderRadius: scale(10),
    backgroundColor: colors.accent,
    color: colors.white,
    textAlign: 'center',
    fontSize: fontSize(13),
    lineHeight: scale(20),
    fontFamily: fonts.bold,
    overflow: 'hidden',
  },
  failedActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: scale(6),
    marginTop: scale(6),
  },
  failedText: { fontSize: fontSize(12), color: colors.grey4C },
  failedAction: { fontSize: fontSize(12), color: colors.accent, fontFamily: fonts.bold },
  singerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  singerColumn: { flexShrink: 1, marginLeft: scale(8) },
  avatar: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    overflow: 'hidden',
    backgroundColor: colors.avatarBg,
  },
  avatarImage: { width: '100%', height: '100%' },
  nickname: {
    fontSize: fontSize(14),
    fontFamily: fonts.medium,
    color: colors.black,
    marginBottom: scale(6),
  },
  bottomAligned: { flexDirection: 'row', alignItems: 'flex-end' },
});
