/*
 * Checks which addresses may open and how each kind leaves the page: web addresses through
 * window.open, other schemes through location.assign and a wait for a sign that the page lost the
 * front. fakeWindow supplies just the window parts the launcher uses, with spies for the two exits
 * and event targets on which a case can dispatch the signs. The launcher attaches its listeners
 * before it calls assign, so a case may make the page leave from inside that spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserLinkLauncher,
  checkedLink,
  handOverWaitMs,
  NoAppForLinkError,
  RefusedLinkError,
} from './link_launcher.ts';

/** A window whose `open` gives a new tab (the window of a frame), or null as a blocked pop-up does. */
function fakeWindow(opens = true) {
  // The frame has to be attached to the document, as a detached iframe has no contentWindow.
  const frame = document.body.appendChild(document.createElement('iframe'));
  const tab = frame.contentWindow!;
  // Set first, so that a null opener later shows that the launcher cleared it.
  tab.opener = window;
  const assign = vi.fn();
  const open = vi.fn((): WindowProxy | null => (opens ? tab : null));
  const page = new EventTarget();
  // Kept apart from the page target because visibilitychange is listened for on the document, blur
  // and pagehide on the window.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  // The listener methods are bound to page, since EventTarget methods called with this plain
  // object as their receiver would throw.
  const view = {
    location: { assign },
    open,
    document: doc,
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  };
  return { view, assign, open, tab, page, doc };
}

describe('checkedLink', () => {
  // The spellings with capitals, a leading blank or a tab inside the scheme all parse to the
  // protocol javascript:, which is what gets compared; the raw texts would not match the list.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'blob:https://ravelto.app/0b6f',
    'file:///etc/passwd',
    'about:blank',
  ])('refuses %j', (address) => {
    expect(() => checkedLink(address)).toThrow(RefusedLinkError);
  });

  // The TypeError comes from the URL constructor, which gets no base, so a relative path has
  // nothing to resolve against.
  it.each(['', 'not an address', '/relative/path', 'https://'])('rejects the non-address %j', (address) => {
    expect(() => checkedLink(address)).toThrow(TypeError);
  });

  it.each([
    ['tel:', 'tel:'],
    ['tel:+919876543210', 'tel:+919876543210'],
    ['https://wa.me/919876543210', 'https://wa.me/919876543210'],
    ['upi://pay?pa=demo@upi&am=500', 'upi://pay?pa=demo@upi&am=500'],
    ['HTTPS://T.ME/ravelto', 'https://t.me/ravelto'],
  ])('lets %j through as %j', (address, href) => {
    expect(checkedLink(address).href).toBe(href);
  });
});

describe('browserLinkLauncher', () => {
  it('opens web addresses in a new tab cut off from the app', async () => {
    const { view, open, tab } = fakeWindow();
    await expect(browserLinkLauncher(view).launch('https://t.me/ravelto', 'platformDefault')).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith('https://t.me/ravelto', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    const { view } = fakeWindow(false);
    await expect(browserLinkLauncher(view).launch('https://t.me/x', 'externalApplication')).resolves.toBe(
      false,
    );
  });

  describe('other schemes', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      {
        name: 'the page is hidden',
        leave: (t: ReturnType<typeof fakeWindow>) => {
          // Changed before the event is sent, because the listener reads visibilityState when it
          // fires and ignores every state but hidden.
          t.doc.visibilityState = 'hidden';
          t.doc.dispatchEvent(new Event('visibilitychange'));
        },
      },
      {
        name: 'the page loses the focus',
        leave: (t: ReturnType<typeof fakeWindow>) => t.page.dispatchEvent(new Event('blur')),
      },
    ])('go to the system; taken when $name', async ({ leave }) => {
      const fake = fakeWindow();
      // Leaving from within assign settles the wait at once, so these cases need no fake clock.
      fake.assign.mockImplementation(() => leave(fake));
      await expect(browserLinkLauncher(fake.view).launch('tel:+911234', 'platformDefault')).resolves.toBe(
        true,
      );
      expect(fake.assign).toHaveBeenCalledWith('tel:+911234');
      expect(fake.open).not.toHaveBeenCalled();
    });

    it('reject when the page keeps the front: no app took the link', async () => {
      vi.useFakeTimers();
      const { view, doc } = fakeWindow();
      const launch = browserLinkLauncher(view).launch('upi://pay?pa=demo@upi', 'externalApplication');
      // Attached before the clock moves; otherwise the launch would reject with no handler in
      // place and be reported as an unhandled rejection.
      const outcome = expect(launch).rejects.toThrow(NoAppForLinkError);
      // a page that becomes visible again is no sign of leaving
      doc.dispatchEvent(new Event('visibilitychange'));
      // launch runs up to its await when called, so its timer is already set, and advancing by the
      // full 1500 ms fires it.
      await vi.advanceTimersByTimeAsync(handOverWaitMs);
      await outcome;
    });
  });

  it('opens nothing for a refused scheme', async () => {
    const { view, assign, open } = fakeWindow();
    // checkedLink throws inside the async launch, so the caller sees a rejection, and neither exit
    // has been reached by then.
    await expect(
      browserLinkLauncher(view).launch('javascript:alert(1)', 'externalApplication'),
    ).rejects.toThrow(RefusedLinkError);
    expect(assign).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
