// The membership list and the cancellation screen as a fan meets them (server calls stubbed;
// the holders and the server are tested against the local server).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../../api/Api';
import { ResultApiModel } from '../../../api/ResultApiModel';
import { currentDialog } from '../../../blocs/alert/dialogs';
import { AppBloc } from '../../../blocs/AppBloc';
import { Routes } from '../../../configs/Routes';
import { ArtistModel } from '../../../models/ArtistModel';
import { MembershipModel } from '../../../models/MembershipModel';
import { PaginationModel } from '../../../models/PaginationModel';
import { MembershipDropScreen } from '../MembershipDropScreen';
import { MembershipListScreen } from '../MembershipListScreen';

/**
 * Goes through fromJson, so the screens get a real model; the pk of the JSON becomes the id that
 * the assertions read.
 */
const singer = (id: number, nickname: string) => ArtistModel.fromJson({ pk: id, nickname });

/**
 * A raw row as the server sends it, not a model. The singer gets the same number as the
 * membership, which matters because the row test IDs are built from the singer's id: membership(2,
 * false) is found as 'membership-row-2'.
 */
const membership = (id: number, active: boolean) => ({
  id,
  artist: { pk: id, nickname: `가수${id}` },
  membership_counts: 1,
  joined_at: '2024-01-01T10:00:00',
  pay_day: '3',
  is_active: active,
});

/**
 * Wraps rows as a single, final page: the count equals the number of rows and next is null. Two
 * rows give count 2, and the callback turns the raw list into models.
 */
const page = (rows: unknown[]) =>
  PaginationModel.fromJson({ count: rows.length, next: null, list: rows }, (l) =>
    MembershipModel.fromJsonList(l),
  );

// AppBloc is shared by all tests of this file, so it is reset before each one. The two Routes
// methods are replaced by stubs that record calls without navigating.
beforeEach(() => {
  AppBloc.resetForTests();
  jest.spyOn(Routes, 'pushNamed').mockImplementation(async () => undefined);
  jest.spyOn(Routes, 'pop').mockImplementation(() => undefined);
});
// Puts the real Api and Routes methods back, so that an answer stubbed in one test can't serve the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets the already resolved stub answers run their callbacks and applies the
 * state updates that follow. Without it the assertions would look at the screen before the answer
 * has arrived.
 */
async function settle() {
  await act(async () => undefined);
}

describe('MembershipListScreen', () => {
  // The null answer stands for a refused load. Each answer is queued for one call: the mount uses
  // up the null, and the second, queued before the press, is left for the retry. The active row in
  // the end proves that the retry replaces the error view.
  it('shows the error view with its retry when the first load is refused', async () => {
    const list = jest.spyOn(Api, 'getMembershipList').mockResolvedValueOnce(null);
    render(<MembershipListScreen />);
    await settle();
    expect(screen.getByText('다시 조회 하기')).toBeTruthy();
    list.mockResolvedValueOnce(page([membership(1, true)]));
    fireEvent.press(screen.getByText('다시 조회 하기'));
    await settle();
    expect(screen.getByText('구독중')).toBeTruthy();
  });

  // The cancelled row is pressed first on purpose: after a press on row 1 the recorded call would
  // make the "not called" check meaningless. The route arguments are matched partially, so further
  // fields of the models don't matter.
  it('opens the history of an active membership only', async () => {
    const rows = [membership(1, true), membership(2, false)];
    jest.spyOn(Api, 'getMembershipList').mockResolvedValue(page(rows));
    render(<MembershipListScreen />);
    await settle();
    expect(screen.getByText('해지중')).toBeTruthy();
    fireEvent.press(screen.getByTestId('membership-row-2'));
    expect(Routes.pushNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('membership-row-1'));
    expect(Routes.pushNamed).toHaveBeenCalledWith(
      '/membershipPayListScreen',
      expect.objectContaining({
        pay_day: '3',
        artist_data: expect.objectContaining({ id: 1 }),
        membership_data: expect.objectContaining({ id: 1, isActive: true }),
      }),
    );
  });
});

describe('MembershipDropScreen', () => {
  // Needs no stub for the server, since picking a reason is local state. A single press on reason
  // 3 is enough for the button to appear.
  it('shows the buttons only once a reason is picked, "기타" included', () => {
    render(<MembershipDropScreen artist={singer(1, '송가인')} />);
    expect(screen.queryByTestId('drop-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('drop-reason-3'));
    expect(screen.getByTestId('drop-confirm')).toBeTruthy();
  });

  // Follows the whole path: pick a reason, open the sheet, stop the subscription. The stubbed
  // answer has success true but code 201, and the screen still treats it as a refusal. The request
  // carries the singer's id 7, the text of the reason and its index 2.
  it('sends the chosen reason; a refusal shows the message and keeps the reason', async () => {
    const drop = jest
      .spyOn(Api, 'putMembershipDrop')
      .mockResolvedValue(new ResultApiModel(true, '잠시 후 다시 시도해주세요.', {}, 201));
    render(<MembershipDropScreen artist={singer(7, '홍자')} />);
    fireEvent.press(screen.getByTestId('drop-reason-2'));
    fireEvent.press(screen.getByTestId('drop-confirm'));
    expect(screen.getByText('홍자와의 추억을\n여기서 끝내실건가요?')).toBeTruthy();
    // The press starts an asynchronous request, so it is wrapped in an async act; the dialog can
    // be read only after the answer is processed.
    await act(async () => fireEvent.press(screen.getByTestId('drop-sheet-stop')));
    expect(drop).toHaveBeenCalledWith(7, '아티스트의 활동이 적어요.', 2);
    expect(currentDialog()?.request.message).toBe('잠시 후 다시 시도해주세요.');
    // The dialog is closed before the last checks, so they cover what the screen does afterwards
    // as well: no route is pushed, and the confirm button, which depends on a picked reason, is
    // still there.
    await act(async () => currentDialog()?.close('ok'));
    expect(Routes.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByTestId('drop-confirm')).toBeTruthy();
  });

  // The counterpart of the refusal: success is true again, and the code 200 makes the difference.
  // The completion route receives the singer.
  it('opens the completion after a cancellation with code 200', async () => {
    jest.spyOn(Api, 'putMembershipDrop').mockResolvedValue(new ResultApiModel(true, '', {}, 200));
    const artist = singer(7, '홍자');
    render(<MembershipDropScreen artist={artist} />);
    fireEvent.press(screen.getByTestId('drop-reason-0'));
    fireEvent.press(screen.getByTestId('drop-confirm'));
    await act(async () => fireEvent.press(screen.getByTestId('drop-sheet-stop')));
    expect(Routes.pushNamed).toHaveBeenCalledWith('/membershipDropCompleteScreen', {
      artist_data: artist,
    });
  });
});
