/**
 * The registry of state holders: one lazily created instance per holder for the whole run.
 * Everything about a holder is one entry of `HOLDERS`: its getter (`AppBloc.<name>`, the one
 * way screens reach a holder), its provider entry (`AppBloc.providers`, `lookup`) and its
 * place in the closing order of `dispose` (table order) all follow from it.
 *
 * Adding a holder: one line in its slot of `HOLDERS`, e.g.
 * `alarmCubit: holder(AlarmCubit),` (or `holder(AlarmCubit, () => new AlarmCubit(deps))`
 * when it needs other holders; read them lazily through `AppBloc`).
 */
import { Routes } from '../configs/Routes';
import { AlarmCubit } from './alarm/AlarmCubit';
import { AlertCubit } from './alert/AlertCubit';
import { AppLoadStepCubit } from './app_load_step/AppLoadStepCubit';
import { ApplicationCubit } from './application/ApplicationCubit';
import { ArtistAllListCubit } from './artist_all_list/ArtistAllListCubit';
import { ChatFanMessageCubit } from './chat_fan_message/ChatFanMessageCubit';
import { ChatListCubit } from './chat_list/ChatListCubit';
import { ChatSettingsCubit } from './chat_settings/ChatSettingsCubit';
import type { Cubit } from './cubit';
import { ExamplePagingCubit } from './example_paging/ExamplePagingCubit';
import { HomeArtistListCubit } from './home_artist_list/HomeArtistListCubit';
import { LoadingOverlayCubit } from './loading_overlay/LoadingOverlayCubit';
import { LoginCubit } from './login/LoginCubit';
import { MembershipCubit } from './membership/MembershipCubit';
import { MessageCubit } from './message/MessageCubit';
import { MivoCardCubit } from './mivocard/MivoCardCubit';
import { MivocardUsedCubit } from './mivocard_used/MivocardUsedCubit';
import { NavCubit } from './nav/NavCubit';
import { PaymentCubit } from './payment/PaymentCubit';
import { ReplyCountCubit } from './reply_count/ReplyCountCubit';
import { UserProfileUpdateCubit } from './user_profile_update/UserProfileUpdateCubit';
import { VersionCheckCubit } from './version_check/VersionCheckCubit';

type AnyCubit = Cubit<any>;
export type CubitType<T extends AnyCubit = AnyCubit> = abstract new (...args: any[]) => T;

interface HolderEntry<T extends AnyCubit> {
  readonly type: CubitType<T>;
  readonly create: () => T;
  /** Left open by `dispose` (it lives as long as the process). */
  readonly stays: boolean;
}

interface HolderOptions {
  stays?: boolean;
}

function holder<T extends AnyCubit>(type: new () => T, options?: HolderOptions): HolderEntry<T>;
function holder<T extends AnyCubit>(
  type: CubitType<T>,
  create: () => T,
  options?: HolderOptions,
): HolderEntry<T>;
function holder<T extends AnyCubit>(
  type: CubitType<T>,
  createOrOptions?: (() => T) | HolderOptions,
  options?: HolderOptions,
): HolderEntry<T> {
  if (typeof createOrOptions === 'function') {
    return { type, create: createOrOptions, stays: options?.stays ?? false };
  }
  const make = type as unknown as new () => T;
  return { type, create: () => new make(), stays: createOrOptions?.stays ?? false };
}

/** Every holder, in its numbered slot; `dispose` closes them in this order. */
const HOLDERS = {
  /* 1 */ examplePagingCubit: holder(ExamplePagingCubit),
  /* 2 */ applicationCubit: holder(
    ApplicationCubit,
    (): ApplicationCubit =>
      new ApplicationCubit({
        versionCheck: () => AppBloc.versionCheckCubit,
        appLoadStep: () => AppBloc.appLoadStepCubit,
        login: () => AppBloc.loginCubit,
        continueSignUp: () => void Routes.pushNamed('/agreementStep'),
      }),
  ),
  /* 3 */ loginCubit: holder(
    LoginCubit,
    (): LoginCubit => new LoginCubit({ application: () => AppBloc.applicationCubit }),
  ),
  /* 4 */ messageCubit: holder(MessageCubit, { stays: true }),
  /* 5 */ appLoadStepCubit: holder(AppLoadStepCubit, { stays: true }),
  /* 6 */ navCubit: holder(NavCubit),
  /* 7 */ versionCheckCubit: holder(VersionCheckCubit),
  /* 8 */ loadingOverlayCubit: holder(LoadingOverlayCubit),
  /* 9 */ alertCubit: holder(AlertCubit),
  /* 10 */ alarmCubit: holder(AlarmCubit),
  /* 11 */ artistAllListCubit: holder(ArtistAllListCubit),
  /* 12 */ artistHomeListCubit: holder(HomeArtistListCubit),
  /* 13 */ chatListCubit: holder(ChatListCubit),
  /* 14 */ chatPanMessageCubit: holder(ChatFanMessageCubit, { stays: true }),
  /* 15 */ userProfileUpdateCubit: holder(UserProfileUpdateCubit),
  /* 16 */ membershipCubit: holder(MembershipCubit),
  /* 17 */ mivoCardCubit: holder(MivoCardCubit),
  /* 18 */ mivocardUsedCubit: holder(MivocardUsedCubit),
  /* 19 */ replyCountCubit: holder(ReplyCountCubit),
  /* 20 */ chatSettingsCubit: holder(ChatSettingsCubit),
  /* 21 */ paymentCubit: holder(PaymentCubit),
};

type Holders = typeof HOLDERS;
export type HolderName = keyof Holders;
type InstanceOf<E> = E extends HolderEntry<infer T> ? T : never;

/** The getters: `AppBloc.<name>` is the registry's instance, created on its first read. */
export type HolderGetters = { readonly [K in HolderName]: InstanceOf<Holders[K]> };

export interface BlocProvider<T extends AnyCubit = AnyCubit> {
  readonly name: string;
  readonly type: CubitType<T>;
  readonly get: () => T;
}

const names = Object.keys(HOLDERS) as HolderName[];
const instances = new Map<HolderName, AnyCubit>();

function instance(name: HolderName): AnyCubit {
  let current = instances.get(name);
  if (!current || current.isClosed) {
    current = HOLDERS[name].create();
    instances.set(name, current);
  }
  return current;
}

const providerList: readonly BlocProvider[] = names.map((name) => ({
  name,
  type: HOLDERS[name].type,
  get: () => instance(name),
}));

/** Closed by `dispose`, in table order; the holders marked `stays` are left open. */
export const DISPOSE_ORDER: readonly HolderName[] = names.filter((name) => !HOLDERS[name].stays);

interface Registry {
  readonly providers: readonly BlocProvider[];
  /** The provider's instance for a holder type; an unregistered type is a programming error. */
  lookup<T extends AnyCubit>(type: CubitType<T>): T;
  /** Closes the holders that were created, in the fixed order. */
  dispose(): void;
  /** Forgets every instance (tests). */
  resetForTests(): void;
}

const registry: Registry = {
  providers: providerList,
  lookup<T extends AnyCubit>(type: CubitType<T>): T {
    const found = providerList.find((entry) => entry.type === type);
    if (!found) throw new Error(`No provider registered for ${type.name}`);
    return found.get() as T;
  },
  dispose(): void {
    for (const name of DISPOSE_ORDER) {
      const current = instances.get(name);
      if (!current) continue;
      current.close();
      instances.delete(name);
    }
  },
  resetForTests(): void {
    for (const current of instances.values()) current.close();
    instances.clear();
  },
};

for (const name of names) {
  Object.defineProperty(registry, name, { get: () => instance(name), enumerable: true });
}

export const AppBloc = registry as Registry & HolderGetters;
