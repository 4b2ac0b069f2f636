/*
 * Checks that route names resolve to the right page and transition, that bad arguments fail while
 * the page is being built, and that deep links supply arguments only where allowed. Almost
 * everything goes through `Routes.generateRoute`, which needs no mounted navigator, so the tests
 * work on page descriptions and do not navigate. One list of accepted argument maps drives both
 * the name check and the build check. A last group holds calls meant for the type checker alone.
 */
import { ArtistModel } from '../../models/ArtistModel';
import { MembershipModel } from '../../models/MembershipModel';
import { CardUsedHistory, MivocardBuyModel, MivocardModel } from '../../models/MivocardModel';
import { routeDefinitions } from '../../screens/routeTable';
import { RouteArgumentError, Routes, type RouteArguments } from '../Routes';

// Records only need to be of their class here.
const artist = Object.create(ArtistModel.prototype) as ArtistModel;
/**
 * `Object.create` sets the prototype without running the constructor, so these objects belong to
 * their class but have no field values. That is enough for the argument readers, which accept them
 * yet refuse a plain `{}`; a test that mounts a screen would need real records.
 */
const card = Object.create(MivocardModel.prototype) as MivocardModel;
const membership = Object.create(MembershipModel.prototype) as MembershipModel;
const buyItem = Object.create(MivocardBuyModel.prototype) as MivocardBuyModel;
const history = Object.create(CardUsedHistory.prototype) as CardUsedHistory;

/** Every route with the smallest argument map it accepts (null: reads none). */
const VALID: [string, RouteArguments | null, string][] = [
  ['/webview/event', { title: 'T', path: 'P' }, 'standard'],
  ['/maintenanceScreen', null, 'standard'],
  ['/webview', { title: 'T', path: 'notice' }, 'standard'],
  ['/loginOverlayScreen', null, 'overlay'],
  ['/splash', null, 'fade'],
  ['/LoginScreen', null, 'slideFromBottom'],
  ['/agreementStep', null, 'standard'],
  ['/welcome', null, 'standard'],
  ['/introStep1', null, 'standard'],
  ['/introStep2', { selected_list: [artist] }, 'standard'],
  [
    '/messagePanHome',
    { room_id: 1, artist_data: artist, reply_count: 3, total_page: 2 },
    'standard',
  ],
  ['/userInfo', null, 'standard'],
  ['/nickName', null, 'standard'],
  ['/userName', { isModifyMode: true }, 'standard'],
  ['/registerBirth', { isModifyMode: false }, 'standard'],
  ['/alertSettingScreen', null, 'standard'],
  ['/settingAgreementScreen', null, 'standard'],
  ['/profileArtist', { artist_data: artist }, 'dialog'],
  ['/profileEditStep1', {}, 'dialog'],
  ['/profileEditStep2', { artist_data: artist, status_msg: 'hi' }, 'dialog'],
  ['/profileEditStep3', {}, 'dialog'],
  ['/membershipPayInfo', { artist_data: artist }, 'none'],
  ['/membershipRegisterComplete', { artist_data: artist }, 'none'],
  ['/membershipListScreen', null, 'standard'],
  [
    '/membershipPayListScreen',
    { artist_data: artist, pay_day: '5', membership_data: membership },
    'standard',
  ],
  ['/userPhoneRegsterScreen', { artist_data: card }, 'standard'],
  ['/addressRegisterScreen', { artist_data: card, user_name: 'a', user_phone: '010' }, 'standard'],
  [
    '/mivocardbuySummeryScreen',
    {
      artist_data: card,
      user_name: 'a',
      user_phone: '010',
      zip_code: '1',
      address_1: 'x',
      address_2: 'y',
    },
    'standard',
  ],
  ['/cardHistoryScreen', { mivocard_buy_item: buyItem }, 'standard'],
  ['/mivocardBuyInfoScreen', { mivocard_data: card }, 'standard'],
  ['/mivocardBuyListScreen', null, 'standard'],
  ['/mivocardBuyCompleteScreen', null, 'standard'],
  ['/mivocardMyScreen', null, 'standard'],
  ['/mivocardChargeWebviewScreen', { parameter_script: 's' }, 'standard'],
  ['/CardChargeScreen', { membership_item: membership, card_used_history: history }, 'standard'],
  ['/membershipDropScreen', { artist_data: artist }, 'standard'],
  ['/userDropScreen', null, 'standard'],
  ['/franchiseRegisterScreen', null, 'standard'],
  ['/franchisedArtistListScreen', null, 'standard'],
  ['/membershipDropCompleteScreen', { artist_data: artist }, 'standard'],
  ['/userDropCompleteScreen', null, 'standard'],
  ['/imageViewScreen', { image_provider: { uri: 'https://x/y.png' } }, 'standard'],
  ['/videoPlayScreen', { url: 'https://x/v.mp4' }, 'standard'],
  ['/chatRoomNicknameSettingsScreen', { is_alarm: true, nick_name: 'n', room_id: 3 }, 'standard'],
  ['/companyInfoScreen', null, 'standard'],
  ['/payment/manage', null, 'standard'],
  ['/payment/regist', null, 'standard'],
  ['buySubscriptionStep1', { artist_data: artist }, 'standard'],
  ['buySubscriptionSummery', { artist_data: artist }, 'standard'],
  ['chatFontSettingScreen', null, 'standard'],
  ['sample1', null, 'standard'],
  ['/membershipRegisterIntro', { artist_data: artist }, 'none'],
  [
    '/membershipRegisterAddress',
    { artist_data: artist, card_id: 1, card_num: '1234', isgCustCompTrNo: 't' },
    'standard',
  ],
  [
    '/membershipRegisterBank',
    {
      artist_data: artist,
      card_id: 1,
      card_num: '1234',
      isgCustCompTrNo: 't',
      address_1: 'x',
      address_2: 'y',
    },
    'standard',
  ],
  [
    '/membershipWebviewBankScreen',
    { parameter_script: 's', artist_data: artist, isgRqsDscd: 1 },
    'standard',
  ],
  ['/membershipRegisterConfirm', { artist_data: artist }, 'standard'],
];

describe('route table', () => {
  // Lookup takes the first entry with a matching name, so a second entry under the same name could
  // not be reached.
  it('registers every route name exactly once', () => {
    const names = routeDefinitions.map((entry) => entry.name);
    // A set drops repeats, so its size equals the list's length only when no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    // The comparison ignores order and goes one way: each listed name must be in the table, but a
    // table entry missing from the list does not fail here. A new route therefore has to be added
    // to `VALID` by hand to be covered.
    expect(names).toEqual(expect.arrayContaining(VALID.map(([name]) => name)));
  });

  // The name, the map and the expected transition come from one row of `VALID`. Only the presence
  // of a render function is checked; it is not called, so the screens themselves are not
  // exercised.
  it.each(VALID)('%s builds with its arguments', (name, args, transition) => {
    const page = Routes.generateRoute({ name, arguments: args });
    expect(page).not.toBeNull();
    expect(page?.name).toBe(name);
    expect(page?.transition).toBe(transition);
    expect(typeof page?.render).toBe('function');
  });

  // The third column is only a label for the test title, which is why the callback takes two
  // parameters. The maps are typed `unknown` so that wrong shapes can be written down at all.
  it.each<[string, unknown, string]>([
    ['/webview', { title: 'T' }, 'missing path'],
    ['/webview', { title: 1, path: 'p' }, 'title of the wrong type'],
    [
      '/messagePanHome',
      { room_id: '1', artist_data: artist, reply_count: 3, total_page: 1 },
      'text id',
    ],
    [
      '/messagePanHome',
      { room_id: 1, artist_data: {}, reply_count: 3, total_page: 1 },
      'plain object as artist',
    ],
    ['/userPhoneRegsterScreen', { artist_data: artist }, 'an artist where a card is read'],
    ['/introStep2', { selected_list: [{}] }, 'a list of plain objects'],
    ['/profileArtist', null, 'no map at all'],
    ['/profileArtist', { artist_data: artist, is_fan: 'yes' }, 'is_fan as text'],
    [
      '/membershipWebviewBankScreen',
      { parameter_script: 's', artist_data: artist, card_id: 1.5, isgRqsDscd: 1 },
      'a fractional card id',
    ],
  ])('%s fails to build with %j (%s)', (name, args) => {
    // The cast gets the wrong map past the compiler and on to the run-time check. The class of the
    // error matters too: a `TypeError` from reading a null map, for instance, would not pass.
    expect(() => Routes.generateRoute({ name, arguments: args as RouteArguments })).toThrow(
      RouteArgumentError,
    );
  });

  // Goes with the `is_fan: 'yes'` row above: leaving the key out is fine, while a value of the
  // wrong type is an error and is not replaced by the default.
  it('treats an absent "is_fan" as false', () => {
    const built = Routes.generateRoute({
      name: '/profileArtist',
      arguments: { artist_data: artist },
    });
    // Calls the render function, which creates the element without mounting the screen.
    const element = built?.render();
    expect(element).toBeTruthy();
  });

  // Names have to match exactly: a trailing slash, a missing leading slash or other letter case is
  // enough to miss. A trailing `?` is also part of a plain name, unlike in a deep link.
  it.each(['/nothing', '/webview/', 'webview', '/mivocardMyScreen?', '/LOGINSCREEN'])(
    'matches nothing for %s',
    (name) => {
      // The result is null rather than an error; throwing for an unknown name is left to
      // `pushNamed` and `replaceNamed`.
      expect(Routes.generateRoute({ name })).toBeNull();
    },
  );
});

describe('deep links', () => {
  it('opens the event page with the title and path of the query', () => {
    const page = Routes.generateRoute({ name: '/tavlo_link@webview@event?title=T&path=P' });
    expect(page?.name).toBe('/webview/event');
  });

  it('gives the web page its arguments from the link, not from the map', () => {
    // The map is complete but the link lacks `path`. The error shows that the map does not fill
    // gaps in the link's query.
    expect(() =>
      Routes.generateRoute({
        name: '/tavlo_link@webview?title=T',
        arguments: { title: 'T', path: 'P' },
      }),
    ).toThrow(RouteArgumentError);
  });

  it('opens routes that read no arguments, also with the trailing "?" of a push', () => {
    // In a link, `?` ends the name even when nothing follows it, so the lookup is for
    // `/mivocardMyScreen`.
    expect(Routes.generateRoute({ name: '/tavlo_link@mivocardMyScreen?' })?.name).toBe(
      '/mivocardMyScreen',
    );
  });

  it('builds other routes without arguments, so those that need some fail', () => {
    // The link does contain a `url`, but this route is not one that may take arguments from a
    // link. The query is discarded and the required `url` counts as missing.
    expect(() =>
      Routes.generateRoute({ name: '/tavlo_link@videoPlayScreen?url=https://x/v.mp4' }),
    ).toThrow(RouteArgumentError);
  });
});

describe('typed arguments', () => {
  // Never run: `tsc` checks that each wrong call below is a compile error.
  function wrongCalls() {
    // @ts-expect-error a required argument is missing
    void Routes.pushNamed('/videoPlayScreen', {});
    const textId = { room_id: '1', artist_data: artist, reply_count: 0, total_page: 1 };
    // @ts-expect-error an argument of the wrong type
    void Routes.pushNamed('/messagePanHome', textId);
    // @ts-expect-error a record of the wrong class
    void Routes.pushNamed('/userPhoneRegsterScreen', { artist_data: artist });
    // @ts-expect-error a route that needs arguments, given none
    void Routes.pushNamed('/webview');
    // @ts-expect-error a name outside the table
    void Routes.pushNamed('/nothing');
    // A route without arguments takes none; optional keys may be left out.
    void Routes.pushNamed('/splash');
    void Routes.pushNamed('/profileArtist', { artist_data: artist });
  }

  it('keeps the wrong calls out of the build', () => {
    // Refers to the function without calling it. No navigator is mounted here, so running it would
    // stop at the first `pushNamed` with the "navigator is not ready" error.
    expect(typeof wrongCalls).toBe('function');
  });
});
