// The browser history follows the page stack: one entry per open page; back closes one, and
// forward reopens a closed page from its address.
import { STEP_CHECK_MS, syncStackWithHistory, type PageStack } from '../historySync';

type Listener = (event: { state: unknown }) => void;

/** A browser's session history: entries, the current one, and popstate after each `go`. */
class FakeBrowser {
  entries: unknown[] = [null];
  /** The address of each entry. */
  urls: string[] = ['/'];
  index = 0;
  private listeners = new Set<Listener>();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown, _unused = '', url?: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.urls = [...this.urls.slice(0, this.index + 1), url ?? this.urls[this.index]];
    this.index += 1;
  }
  replaceState(data: unknown, _unused = '', url?: string) {
    this.entries[this.index] = data;
    if (url !== undefined) this.urls[this.index] = url;
  }
  get url(): string {
    return this.urls[this.index];
  }
  go(delta: number) {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    const before = this.state;
    this.index = next;
    // Between a page's entry and its frame's ones the page itself does not move: no popstate.
    if (this.state === before) return;
    // Browsers deliver popstate later, not inside `go`.
    queueMicrotask(() => this.listeners.forEach((l) => l({ state: this.state })));
  }
  /** A page in a frame follows a link or posts a form: an entry carrying the page's state. */
  frameNavigates() {
    this.entries = [...this.entries.slice(0, this.index + 1), this.state];
    this.urls = [...this.urls.slice(0, this.index + 1), this.url];
    this.index += 1;
  }
  /** The user presses the browser's back (-1) or forward (+1) button. */
  press(delta: number) {
    this.go(delta);
  }
  addEventListener(_: 'popstate', listener: Listener) {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'popstate', listener: Listener) {
    this.listeners.delete(listener);
  }
}

class FakeStack implements PageStack {
  pages = ['tabs'];
  /** Addresses of the pages that have one (the others show the one beneath). */
  addresses: Record<string, string> = { tabs: '/' };
  private listeners = new Set<() => void>();
  depth = () => this.pages.length;
  popTo = (depth: number) => this.change(this.pages.slice(0, depth));
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  address = () => {
    for (let i = this.pages.length - 1; i >= 0; i -= 1) {
      const address = this.addresses[this.pages[i]];
      if (address) return address;
    }
    return undefined;
  };
  push(name: string) {
    this.change([...this.pages, name]);
  }
  /** Addresses asked to be reopened; a page is rebuilt from its address, as after a reload. */
  reopened: string[] = [];
  /** Whether a page can be rebuilt now (it may be gone from the server). */
  canRebuild = true;
  reopen = async (address: string) => {
    this.reopened.push(address);
    // The page's data comes from the server first.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const name = Object.keys(this.addresses).find(
      (page) => page !== 'tabs' && this.addresses[page] === address,
    );
    if (!name || !this.canRebuild) return false;
    this.push(name);
    return true;
  };
  /** Something beneath the pages changed (another tab). */
  changed() {
    this.change(this.pages);
  }
  pop(count = 1) {
    this.change(this.pages.slice(0, Math.max(1, this.pages.length - count)));
  }
  private change(pages: string[]) {
    this.pages = pages;
    this.listeners.forEach((l) => l());
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Long enough for a page to be rebuilt from its address. */
const rebuilt = () => new Promise((resolve) => setTimeout(resolve, 20));

function setUp() {
  const browser = new FakeBrowser();
  const stack = new FakeStack();
  const stop = syncStackWithHistory(stack, browser, browser);
  return { browser, stack, stop };
}

it('adds one entry per page and closes one page per step back', async () => {
  const { browser, stack } = setUp();
  stack.push('room');
  stack.push('image');
  expect(browser.entries).toHaveLength(3);

  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs', 'room']);
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  expect(browser.index).toBe(0);
});

it('steps the history back as far as the app closed pages', async () => {
  const { browser, stack } = setUp();
  stack.push('room');
  stack.push('drawer');
  stack.push('nickname');
  stack.pop(2);
  await settle();
  expect(browser.index).toBe(1);
  expect(stack.pages).toEqual(['tabs', 'room']);
  // The next page replaces the closed ones' entries.
  stack.push('image');
  expect(browser.entries).toHaveLength(3);
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs', 'room']);
});

it('reopens a closed page on forward from its address; back closes it again', async () => {
  const { browser, stack } = setUp();
  stack.addresses = { tabs: '/chat', room: '/chat/3', profile: '/artist/3' };
  stack.changed();
  stack.push('room');
  stack.push('profile');
  browser.press(-1);
  await settle();
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);

  browser.press(1);
  await rebuilt();
  expect(stack.pages).toEqual(['tabs', 'room']);
  expect(stack.reopened).toEqual(['/chat/3']);
  // The entry stepped onto stands for the reopened page: the one after it is still there.
  expect(browser.entries).toHaveLength(3);
  expect(browser.index).toBe(1);
  browser.press(1);
  await rebuilt();
  expect(stack.pages).toEqual(['tabs', 'room', 'profile']);
  expect(browser.url).toBe('/artist/3');

  browser.press(-1);
  await settle();
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  expect(browser.url).toBe('/chat');
  // Back never leaves the app from the tabs' entry: it is the first one.
  expect(browser.index).toBe(0);
});

it.each([
  {
    case: 'a page without an address, over the page its entry names, which is open',
    canRebuild: true,
    // The image viewer shows the room's address.
    pages: ['room', 'image'],
    back: 1,
    pagesAfter: ['tabs', 'room'],
    reopened: [],
  },
  {
    case: 'a page that is gone',
    canRebuild: false,
    pages: ['room'],
    back: 1,
    pagesAfter: ['tabs'],
    reopened: ['/chat/3'],
  },
])(
  'undoes a step forward onto $case',
  async ({ canRebuild, pages, back, pagesAfter, reopened }) => {
    const { browser, stack } = setUp();
    stack.addresses = { tabs: '/chat', room: '/chat/3', image: '' };
    stack.changed();
    pages.forEach((page) => stack.push(page));
    stack.canRebuild = canRebuild;
    for (let i = 0; i < back; i += 1) {
      browser.press(-1);
      await settle();
    }
    const before = browser.index;
    browser.press(1);
    await rebuilt();
    expect(browser.index).toBe(before);
    expect(stack.pages).toEqual(pagesAfter);
    expect(stack.reopened).toEqual(reopened);
    expect(browser.url).toBe(stack.address());
  },
);

it('a jump forward past a page without an address reopens the page its entry names', async () => {
  const { browser, stack } = setUp();
  // A purchase's summary shows the address of its first step, which a reload reopens.
  stack.addresses = { tabs: '/', step1: '/subscribe/2', summary: '' };
  stack.push('step1');
  stack.push('summary');
  browser.go(-2);
  await settle();
  expect(stack.pages).toEqual(['tabs']);

  browser.go(2);
  await rebuilt();
  expect(stack.pages).toEqual(['tabs', 'step1']);
  expect(browser.index).toBe(1);
  expect(browser.url).toBe('/subscribe/2');
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
});

it('a page reopened after the fan stepped back again gets an entry of its own, closed by back', async () => {
  const { browser, stack } = setUp();
  stack.addresses = { tabs: '/chat', room: '/chat/3' };
  stack.changed();
  stack.push('room');
  browser.press(-1);
  await settle();
  browser.press(1);
  await settle();
  browser.press(-1);
  await rebuilt();
  // The page came late: it is an open page with an entry of its own, closed by back.
  expect(stack.pages).toEqual(['tabs', 'room']);
  expect(browser.index).toBe(1);
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  expect(browser.index).toBe(0);
});

it('takes an entry of an earlier load of the page for the page shown, going nowhere', async () => {
  const browser = new FakeBrowser();
  browser.pushState({ mivoDepth: 1, mivoLoad: 'before' });
  browser.pushState({ mivoDepth: 2, mivoLoad: 'before' });
  // Reloaded on the second entry: the stack starts on the tabs again.
  const stack = new FakeStack();
  syncStackWithHistory(stack, browser, browser);
  stack.push('room');
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  expect(browser.index).toBe(2);
  browser.press(-1);
  await settle();
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  // Nothing moved the history on by itself.
  expect(browser.index).toBe(1);
});

it('stops following when asked', async () => {
  const { browser, stack, stop } = setUp();
  stack.push('room');
  stop();
  stack.push('image');
  expect(browser.entries).toHaveLength(2);
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs', 'room', 'image']);
});

it("gives each entry the open page's address, the one beneath for a page without its own", async () => {
  const { browser, stack } = setUp();
  stack.addresses = { tabs: '/', room: '/chat/3', image: '' };
  stack.addresses.tabs = '/chat';
  stack.changed();
  expect(browser.urls).toEqual(['/chat']);

  stack.push('room');
  stack.push('image');
  expect(browser.urls).toEqual(['/chat', '/chat/3', '/chat/3']);

  browser.press(-1);
  await settle();
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  expect(browser.url).toBe('/chat');
});

it('after a reload in a page: back shows the tabs, then the earlier load stays in the app', async () => {
  const browser = new FakeBrowser();
  browser.pushState({ mivoDepth: 1, mivoLoad: 'before' }, '', '/my');
  browser.pushState({ mivoDepth: 2, mivoLoad: 'before' }, '', '/my/payments');
  const stack = new FakeStack();
  // Until the page is open again its address waits in the address bar.
  stack.addresses.tabs = '/my/payments';
  syncStackWithHistory(stack, browser, browser);
  expect(browser.url).toBe('/my/payments');
  stack.addresses = { tabs: '/my', payments: '/my/payments' };
  stack.push('payments');
  expect(browser.url).toBe('/my/payments');

  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  expect(browser.url).toBe('/my');
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  expect(browser.url).toBe('/my');
});

it("closes pages past a frame's entries: the history rests on the open page's entry", async () => {
  const { browser, stack, stop } = setUp();
  stack.addresses = { tabs: '/cards', usage: '/cards/orders/5' };
  stack.changed();
  stack.push('my');
  stack.push('usage');
  stack.push('sheet');
  stack.push('gateway');
  // The gateway's form posts in its frame, then its result page closes the gateway and the sheet.
  browser.frameNavigates();
  browser.frameNavigates();
  stack.pop(2);
  await new Promise((resolve) => setTimeout(resolve, STEP_CHECK_MS * 3));
  expect(stack.pages).toEqual(['tabs', 'my', 'usage']);
  expect((browser.state as { mivoDepth: number }).mivoDepth).toBe(3);

  // The usage page's back arrow: my cards, and nothing reopened from an entry above.
  stack.pop();
  await new Promise((resolve) => setTimeout(resolve, STEP_CHECK_MS * 2));
  expect(stack.pages).toEqual(['tabs', 'my']);
  expect(stack.reopened).toEqual([]);
  expect((browser.state as { mivoDepth: number }).mivoDepth).toBe(2);
  // The browser's back from there closes my cards too, as one page.
  browser.press(-1);
  await settle();
  expect(stack.pages).toEqual(['tabs']);
  stop();
});

it('two pages closed one after the other in the app step back by two, not more', async () => {
  const { browser, stack, stop } = setUp();
  stack.push('room');
  stack.push('drawer');
  stack.push('nickname');
  stack.pop();
  stack.pop();
  await new Promise((resolve) => setTimeout(resolve, STEP_CHECK_MS * 2));
  expect(stack.pages).toEqual(['tabs', 'room']);
  expect(browser.index).toBe(1);
  stop();
});
