/** @jest-environment node */
import { startTestApp, type TestApp } from '../../../test-support/appHarness';
import { Application } from '../../configs/Application';
import { FanChatModel } from '../../models/FanChatModel';
import { ArtistModel } from '../../models/ArtistModel';
import { ChatMessageModel } from '../../models/ChatMessageModel';
import { FanHomeModel } from '../../models/FanHomeModel';
import { JsonReader } from '../../models/json';
import { MembershipBuyListModel } from '../../models/MembershipModel';
import {
  CardUsedHistory,
  MivocardBuyListModel,
  MivocardListModel,
} from '../../models/MivocardModel';
import { Api } from '../Api';

/**
 * One server and one signed-in session serve all the tests, so a change made in one of them is
 * visible to those after it.
 */
let app: TestApp;

beforeAll(async () => {
  // The server must be up before sign-in, and the tests rely on the session for
  // Application.currentUser and Application.token. The hook gets 60 seconds instead of Jest's
  // short default.
  app = await startTestApp();
  await app.signIn();
}, 60000);

// When startTestApp rejects, app is still undefined and this hook runs anyway; the optional call
// keeps a second error from covering the first.
afterAll(() => app?.stop());

describe('against the local server', () => {
  it('reads the home data, the singer pages and the chat rooms as records', async () => {
    const home = await Api.getHomeArtistList();
    expect(home.success).toBe(true);
    const fanHome = FanHomeModel.fromJson(home.data);
    expect(fanHome.recommended.list.length).toBeGreaterThan(0);

    const first = await Api.getArtistAllList();
    expect(first?.list.length).toBeGreaterThan(0);
    // A second page is requested only when the first one names a next page, so a short list passes
    // too.
    if (first?.next) {
      const second = await Api.getArtistAllList(first.next);
      expect(second).not.toBeNull();
    }

    const rooms = await Api.getChatList();
    expect(rooms).not.toBeNull();
    for (const room of rooms!.list) {
      const history = await Api.getChatPanMessage(room.artist.id, 1, room.id);
      expect(history.success).toBe(true);
      expect(FanChatModel.fromJson(history.data).chatMessages.list).toBeInstanceOf(Array);
    }
  });

  it('reads memberships, cards and payment cards as records', async () => {
    expect(await Api.getMembershipList()).not.toBeNull();
    const catalogue = await Api.getMivoCardList();
    expect(MivocardListModel.fromJson(catalogue.data).list).toBeInstanceOf(Array);
    const mine = await Api.getMivoCardMyList('all');
    expect(MivocardBuyListModel.fromJson(mine.data).list).toBeInstanceOf(Array);
    await expect(Api.getAllPaymentWay(Application.currentUser!.id)).resolves.toBeInstanceOf(Array);
  });

  it('reads the payment history, card usage, room settings and answers of changes', async () => {
    const memberships = await Api.getMembershipList();
    // Indexing the first entry needs seeded data: at least one membership here, and below one
    // active card order and one chat room.
    const artistId = memberships!.list[0].artist.id;
    const history = await Api.getSubscribeList(artistId);
    expect(MembershipBuyListModel.fromJson(history.data).list.length).toBeGreaterThan(0);

    const orders = MivocardBuyListModel.fromJson((await Api.getMivoCardMyList('active')).data);
    const usage = await Api.getMivocardUsedList(orders.list[0].pk);
    expect(CardUsedHistory.fromJson(usage.data).cardNum).toMatch(/^\d{16}$/);

    const rooms = (await Api.getChatList())!.list;
    const settings = await Api.getChatRoomSettings(rooms[0].id);
    expect(typeof JsonReader.of(settings.data, 'settings').string('nickname')).toBe('string');
    expect(typeof JsonReader.of(settings.data, 'settings').bool('is_alarm')).toBe('boolean');

    const sent = await Api.postChatPanMessage(rooms[0].artist.id, '안녕하세요', rooms[0].id);
    expect(sent.success).toBe(true);
    // Only id and date come from the answer; the other fields are filled in here to form a
    // complete record.
    const built = ChatMessageModel.fromJson({
      id: sent.data.id,
      message: '안녕하세요',
      card_type: 0,
      sender: 'right',
      date: sent.data.date,
      is_read: false,
      delete_status: false,
    });
    expect(built.date).not.toBe('');
    // Removes the message sent above, using the id that went through the model, so a wrongly
    // parsed id shows up here.
    expect((await Api.deleteMessageByMessageId(built.id, rooms[0].id)).success).toBe(true);

    const liked = await Api.postLikeList({ artist_list: [artistId] });
    expect(ArtistModel.fromJsonList(JsonReader.of(liked.data, 'like').list('list'))[0].id).toBe(
      artistId,
    );

    const user = Application.currentUser!;
    const cards = await Api.getAllPaymentWay(user.id);
    const chosen = await Api.setPaymentDefault(cards[cards.length - 1].pk!, user.id);
    // With three cards, index 2 is chosen. Since find returns the first default, a flag left on
    // card 0 or 1 would fail the check.
    expect(chosen.find((card) => card.isDefault)?.pk).toBe(cards[cards.length - 1].pk);

    const saved = await Api.postUser({ agree_push: 0 });
    expect(saved.success).toBe(true);
    // Merges the answer into the shared user in place; the 0 that was sent must read back as
    // false.
    user.updateWith(saved.data);
    expect(user.agreePush).toBe(false);
  });

  it('shows the refusal of a signed-out request as a failure, not a crash', async () => {
    const token = Application.token;
    // With an empty token, authorizationValue yields an empty header value instead of "Token ...".
    // The call must still resolve, with success false, rather than reject.
    Application.token = '';
    try {
      const result = await Api.getMivoCardList();
      expect(result.success).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the shared session is signed in again for
      // whatever follows.
      Application.token = token;
    }
  });
});
