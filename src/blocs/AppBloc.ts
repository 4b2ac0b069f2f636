/**
 * The registry of state holders: one lazily created instance per holder for the whole run.
 * `providers` hands the very same instances to the React tree (`AppBlocProvider`,
 * `useBloc`), so code outside the tree and screens always reach one instance.
 *
 * Adding a holder: a getter in its numbered slot, its entry in the same slot of
 * `providerList`; `dispose` already knows the closing order by field name.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';

import { AlertCubit } from './alert/AlertCubit';
import { AppLoadStepCubit } from './app_load_step/AppLoadStepCubit';
import { ApplicationCubit } from './application/ApplicationCubit';
import { ChatFanMessageCubit } from './chat_fan_message/ChatFanMessageCubit';
import { ChatListCubit } from './chat_list/ChatListCubit';
import { ChatSettingsCubit } from './chat_settings/ChatSettingsCubit';
import type { Cubit } from './cubit';
import { ExamplePagingCubit } from './example_paging/ExamplePagingCubit';
import { LoadingOverlayCubit } from './loading_overlay/LoadingOverlayCubit';
import { LoginCubit } from './login/LoginCubit';
import { MessageCubit } from './message/MessageCubit';
import { NavCubit } from './nav/NavCubit';
import { ReplyCountCubit } from './reply_count/ReplyCountCubit';
import { UserProfileUpdateCubit } from './user_profile_update/UserProfileUpdateCubit';
import { VersionCheckCubit } from './version_check/VersionCheckCubit';

type AnyCubit = Cubit<any>;
export type CubitType<T extends AnyCubit = AnyCubit> = abstract new (...args: any[]) => T;

export interface BlocProvider<T extends AnyCubit = AnyCubit> {
  readonly name: string;
  readonly type: CubitType<T>;
  readonly get: () => T;
}

function provider<T extends AnyCubit>(
  name: string,
  type: CubitType<T>,
  get: () => T,
): BlocProvider<T> {
  return { name, type, get };
}

/** Closed by `dispose`, in this order; the message, load-step and chat-message holders stay. */
const DISPOSE_ORDER = [
  'examplePagingCubit',
  'applicationCubit',
  'loginCubit',
  'navCubit',
  'versionCheckCubit',
  'loadingOverlayCubit',
  'alertCubit',
  'alarmCubit',
  'artistAllListCubit',
  'artistHomeListCubit',
  'chatListCubit',
  'userProfileUpdateCubit',
  'membershipCubit',
  'mivoCardCubit',
  'mivocardUsedCubit',
  'replyCountCubit',
  'chatSettingsCubit',
  'paymentCubit',
] as const;

export class AppBloc {
  private static readonly instances = new Map<string, AnyCubit>();

  /** The registry's instance for `name`, created on its first read. */
  protected static lazy<T extends AnyCubit>(name: string, create: () => T): T {
    let instance = AppBloc.instances.get(name) as T | undefined;
    if (!instance || instance.isClosed) {
      instance = create();
      AppBloc.instances.set(name, instance);
    }
    return instance;
  }

  // 1
  static get examplePagingCubit(): ExamplePagingCubit {
    return AppBloc.lazy('examplePagingCubit', () => new ExamplePagingCubit());
  }

  // 2
  static get applicationCubit(): ApplicationCubit {
    return AppBloc.lazy(
      'applicationCubit',
      () =>
        new ApplicationCubit({
          versionCheck: () => AppBloc.versionCheckCubit,
          appLoadStep: () => AppBloc.appLoadStepCubit,
          login: () => AppBloc.loginCubit,
        }),
    );
  }

  // 3
  static get loginCubit(): LoginCubit {
    return AppBloc.lazy('loginCubit', () => new LoginCubit());
  }

  // 4
  static get messageCubit(): MessageCubit {
    return AppBloc.lazy('messageCubit', () => new MessageCubit());
  }

  // 5
  static get appLoadStepCubit(): AppLoadStepCubit {
    return AppBloc.lazy('appLoadStepCubit', () => new AppLoadStepCubit());
  }

  // 6
  static get navCubit(): NavCubit {
    return AppBloc.lazy('navCubit', () => new NavCubit());
  }

  // 7
  static get versionCheckCubit(): VersionCheckCubit {
    return AppBloc.lazy('versionCheckCubit', () => new VersionCheckCubit());
  }

  // 8
  static get loadingOverlayCubit(): LoadingOverlayCubit {
    return AppBloc.lazy('loadingOverlayCubit', () => new LoadingOverlayCubit());
  }

  // 9
  static get alertCubit(): AlertCubit {
    return AppBloc.lazy('alertCubit', () => new AlertCubit());
  }

  // 10 alarmCubit: AlarmCubit

  // 11 artistAllListCubit: ArtistAllListCubit

  // 12 artistHomeListCubit: HomeArtistListCubit

  // 13
  static get chatListCubit(): ChatListCubit {
    return AppBloc.lazy('chatListCubit', () => new ChatListCubit());
  }

  // 14
  static get chatPanMessageCubit(): ChatFanMessageCubit {
    return AppBloc.lazy('chatPanMessageCubit', () => new ChatFanMessageCubit());
  }

  // 15
  static get userProfileUpdateCubit(): UserProfileUpdateCubit {
    return AppBloc.lazy('userProfileUpdateCubit', () => new UserProfileUpdateCubit());
  }

  // 16 membershipCubit: MembershipCubit

  // 17 mivoCardCubit: MivoCardCubit

  // 18 mivocardUsedCubit: MivocardUsedCubit

  // 19
  static get replyCountCubit(): ReplyCountCubit {
    return AppBloc.lazy('replyCountCubit', () => new ReplyCountCubit());
  }

  // 20
  static get chatSettingsCubit(): ChatSettingsCubit {
    return AppBloc.lazy('chatSettingsCubit', () => new ChatSettingsCubit());
  }

  // 21 paymentCubit: PaymentCubit

  /** Built on first read, after every holder module has loaded. */
  private static providerList: readonly BlocProvider[] | null = null;

  static get providers(): readonly BlocProvider[] {
    if (!AppBloc.providerList) {
      AppBloc.providerList = [
        // 1
        provider('examplePagingCubit', ExamplePagingCubit, () => AppBloc.examplePagingCubit),
        // 2
        provider('applicationCubit', ApplicationCubit, () => AppBloc.applicationCubit),
        // 3
        provider('loginCubit', LoginCubit, () => AppBloc.loginCubit),
        // 4
        provider('messageCubit', MessageCubit, () => AppBloc.messageCubit),
        // 5
        provider('appLoadStepCubit', AppLoadStepCubit, () => AppBloc.appLoadStepCubit),
        // 6
        provider('navCubit', NavCubit, () => AppBloc.navCubit),
        // 7
        provider('versionCheckCubit', VersionCheckCubit, () => AppBloc.versionCheckCubit),
        // 8
        provider('loadingOverlayCubit', LoadingOverlayCubit, () => AppBloc.loadingOverlayCubit),
        // 9
        provider('alertCubit', AlertCubit, () => AppBloc.alertCubit),
        // 10 alarmCubit
        // 11 artistAllListCubit
        // 12 artistHomeListCubit
        // 13
        provider('chatListCubit', ChatListCubit, () => AppBloc.chatListCubit),
        // 14
        provider('chatPanMessageCubit', ChatFanMessageCubit, () => AppBloc.chatPanMessageCubit),
        // 15
        provider(
          'userProfileUpdateCubit',
          UserProfileUpdateCubit,
          () => AppBloc.userProfileUpdateCubit,
        ),
        // 16 membershipCubit
        // 17 mivoCardCubit
        // 18 mivocardUsedCubit
        // 19
        provider('replyCountCubit', ReplyCountCubit, () => AppBloc.replyCountCubit),
        // 20
        provider('chatSettingsCubit', ChatSettingsCubit, () => AppBloc.chatSettingsCubit),
        // 21 paymentCubit
      ];
    }
    return AppBloc.providerList;
  }

  /** The provider's instance for a holder type; an unregistered type is a programming error. */
  static lookup<T extends AnyCubit>(type: CubitType<T>): T {
    const found = AppBloc.providers.find((entry) => entry.type === type);
    if (!found) throw new Error(`No provider registered for ${type.name}`);
    return found.get() as T;
  }

  /** Closes the holders that were created, in the fixed order. */
  static dispose(): void {
    for (const name of DISPOSE_ORDER) {
      const instance = AppBloc.instances.get(name);
      if (!instance) continue;
      instance.close();
      AppBloc.instances.delete(name);
    }
  }

  /** Forgets every instance (tests). */
  static resetForTests(): void {
    for (const instance of AppBloc.instances.values()) instance.close();
    AppBloc.instances.clear();
  }
}

const AppBlocContext = createContext<readonly BlocProvider[] | null>(null);

/** Makes the registry's holders available to the tree below. */
export function AppBlocProvider({ children }: { children?: ReactNode }) {
  return createElement(AppBlocContext.Provider, { value: AppBloc.providers }, children);
}

/** The registry's instance of a holder type, looked up through the providers. */
export function useBloc<T extends AnyCubit>(type: CubitType<T>): T {
  const providers = useContext(AppBlocContext) ?? AppBloc.providers;
  const found = providers.find((entry) => entry.type === type);
  if (!found) throw new Error(`No provider registered for ${type.name}`);
  return found.get() as T;
}
