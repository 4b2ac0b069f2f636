/*
 * Checks that the registry hands out one shared instance per holder, closes them in table order
 * and recreates a closed one on its next read, and that the observer logs state changes compactly.
 * The registry is module state, so each test begins with the holders forgotten by the `afterEach`
 * below. The observer tests feed real state changes through `setCubitObserver` into a log sink
 * that collects lines in one array, which both of them share.
 */
import { Application } from '../../configs/Application';
import { logger } from '../../utils/logger';
import { AppBloc, DISPOSE_ORDER } from '../AppBloc';
import { AppBlocObserver, CHANGE_LABEL } from '../AppBlocObserver';
import { Cubit, setCubitObserver } from '../cubit';
import { ExamplePagingCubit } from '../example_paging/ExamplePagingCubit';
import { MessageCubit } from '../message/MessageCubit';

afterEach(() => AppBloc.resetForTests());

describe('AppBloc', () => {
  it('hands out one instance whether read directly or through the providers', () => {
    expect(AppBloc.lookup(MessageCubit)).toBe(AppBloc.messageCubit);
    expect(AppBloc.lookup(ExamplePagingCubit)).toBe(AppBloc.examplePagingCubit);
    for (const provider of AppBloc.providers) expect(provider.get()).toBe(provider.get());
  });

  it('keeps the message holder open on dispose and closes the others it created', () => {
    // Both instances are held in variables before `dispose`, because a getter read afterwards
    // would create a fresh, open holder in place of a closed one.
    const example = AppBloc.examplePagingCubit;
    const message = AppBloc.messageCubit;
    AppBloc.dispose();
    expect(example.isClosed).toBe(true);
    expect(message.isClosed).toBe(false);
  });

  it('closes in the fixed slot order and keeps the long-lived holders open', () => {
    expect(DISPOSE_ORDER).toEqual([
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
    ]);
    const closed: string[] = [];
    for (const provider of AppBloc.providers) {
      const holder = provider.get();
      // `dispose` skips holders that were never read, so `provider.get()` creates each one first.
      // The wrapper then records the name and still runs the real close, bound to its holder so
      // that `this` survives the call.
      const close = holder.close.bind(holder);
      holder.close = () => {
        closed.push(provider.name);
        close();
      };
    }
    AppBloc.dispose();
    expect(closed).toEqual(DISPOSE_ORDER);
    for (const name of ['messageCubit', 'appLoadStepCubit', 'chatPanMessageCubit'] as const) {
      expect(AppBloc[name].isClosed).toBe(false);
    }
  });

  it('creates a closed holder anew on its next read', () => {
    const first = AppBloc.navCubit;
    AppBloc.dispose();
    expect(AppBloc.navCubit).not.toBe(first);
    expect(AppBloc.navCubit.isClosed).toBe(false);
  });

  it('shows every message, also the same text twice', () => {
    const texts: string[] = [];
    // The exact two-element result also shows that subscribing does not replay the current state.
    AppBloc.messageCubit.subscribe((state) => texts.push(state.message));
    AppBloc.messageCubit.onShow('같은 말');
    AppBloc.messageCubit.onShow('같은 말');
    expect(texts).toEqual(['같은 말', '같은 말']);
  });
});

describe('AppBlocObserver', () => {
  const lines: string[] = [];
  beforeAll(() => {
    logger.setSink((_level, line) => lines.push(line));
    setCubitObserver(AppBlocObserver);
  });
  afterAll(() => {
    logger.setSink(null);
    setCubitObserver(null);
    Application.isLogEnabled = false;
  });

  it('logs changes only while logging is on, with credentials masked', () => {
    // This step must come first: the empty check only means something while no earlier line has
    // reached the shared array.
    Application.isLogEnabled = false;
    AppBloc.messageCubit.onShow('조용히');
    expect(lines).toEqual([]);
    Application.isLogEnabled = true;
    AppBloc.messageCubit.onShow('{"password":"trot1234"}');
    expect(lines.join('\n')).toContain(CHANGE_LABEL);
    expect(lines.join('\n')).not.toContain('trot1234');
  });

  it('logs a state holding a long timeline by its length and its ends', () => {
    class TimelineCubit extends Cubit<{ entries: { id: number; text: string }[] }> {
      constructor() {
        super({ entries: [] });
      }
    }
    Application.isLogEnabled = true;
    // Emptied in place, since the sink keeps pushing into this same array and lines from the test
    // above would be joined in.
    lines.length = 0;
    const cubit = new TimelineCubit();
    // Ids run from 0 to 9999, so entries 0 and 9999 are the ends that must survive and 5000 stands
    // for the dropped middle. Written out in full, the list would exceed 200,000 characters
    // against the limit of 3000 below.
    const entries = Array.from({ length: 10000 }, (_, id) => ({ id, text: `메시지 ${id}` }));
    cubit.emit({ entries });
    const line = lines.join('\n');
    expect(line).toContain('"length": 10000');
    expect(line).toContain('메시지 0');
    expect(line).toContain('메시지 9999');
    expect(line).not.toContain('메시지 5000');
    expect(line.length).toBeLessThan(3000);
  });
});
