/*
 * Drives NavigationStack against a fake browser history and checks that both end up in step. The
 * stack changes its own entries at once, whereas a traversal of the history lands in a later task
 * and reports back through handlePopState. Tests therefore wait with settle before they look at
 * the history.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack, type Page } from './navigation_stack';

/** A browser history: entries, an index, and traversals that land a task later with popstate. */
class FakeHistory implements Pick<History, 'pushState' | 'replaceState' | 'go' | 'back'> {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  left = false;
  onPopState: (state: unknown) => void = () => undefined;

  pushState(state: unknown, _unused: string, url?: string | URL | null): void {
    // As in a browser, a push discards the entries ahead of the current one.
    this.entries.splice(this.index + 1, Infinity, { state, url: String(url) });
    this.index++;
  }

  replaceState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.entries[this.index] = { state, url: String(url) };
  }

  go(delta = 0): void {
    // The target is fixed at the call, but the index moves only when the timer fires. A push made
    // in between would be overtaken by the landing.
    const target = this.index + delta;
    setTimeout(() => {
      // Going back past the first entry stands for leaving the app, so no popstate follows.
      if (target < 0) {
        this.left = true;
        return;
      }
      this.index = target;
      this.onPopState(this.entries[target]?.state);
    });
  }

  back(): void {
    this.go(-1);
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }
}

function setUp(pages: Page[] = [{ name: '/' }]) {
  const history = new FakeHistory();
  const navigationStack = new NavigationStack(history as unknown as History);
  history.onPopState = (state) => navigationStack.handlePopState(state);
  navigationStack.start(pages);
  const names = () => navigationStack.pages.map((entry) => entry.page.name);
  return { history, navigationStack, names };
}

/**
 * Its timer is set after that of a traversal already started, so the traversal has landed when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationStack', () => {
  it('starts the walkthrough above the home tabs when the user is not onboarded', () => {
    expect(NavigationStack.initialPages('/settings', false)).toEqual([
      { name: '/' },
      { name: '/onboarding' },
    ]);
    expect(NavigationStack.initialPages('/settings', true)).toEqual([{ name: '/settings' }]);
    expect(NavigationStack.initialPages('/nowhere', true)).toEqual([{ name: '/' }]);
  });

  it('pops the top page on the back action and when the page closes itself', async () => {
    const { history, navigationStack, names } = setUp([{ name: '/' }, { name: '/onboarding' }]);
    expect(history.url).toBe('/onboarding');
    navigationStack.pop();
    expect(names()).toEqual(['/']);
    await settle();
    expect(history.index).toBe(0);
    expect(history.url).toBe('/');

    navigationStack.push({ name: 'transaction-details', id: 't1' });
    history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('replaces a top-level page so that back leaves the app', async () => {
    const { history, navigationStack, names } = setUp([{ name: '/settings' }]);
    const closeDrawer = navigationStack.openOverlay(vi.fn());
    navigationStack.replace({ name: '/' });
    // replace has already taken the drawer out, so this finds another entry on top and does
    // nothing. A second step back from here would leave the app.
    closeDrawer();
    await settle();
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.url).toBe('/');
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('resets to a fresh home with nothing to go back to', async () => {
    const { history, navigationStack, names } = setUp();
    navigationStack.push({ name: 'transaction-details', id: 't1' });
    navigationStack.push({ name: 'edit-transaction', id: 't1' });
    // Three entries shrink to one: the history goes back by 2, and only after that lands is the
    // entry at index 0 rewritten.
    navigationStack.resetTo({ name: '/' });
    expect(names()).toEqual(['/']);
    await settle();
    expect(history.index).toBe(0);
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('dismisses an open dialog on back instead of leaving the page', async () => {
    const { history, navigationStack, names } = setUp([
      { name: '/' },
      { name: 'edit-transaction' },
    ]);
    const onDismiss = vi.fn();
    navigationStack.openOverlay(onDismiss);
    // The entry reached carries position 1, so only what lies above it goes: the dialog at
    // position 2, not the page.
    history.back();
    await settle();
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', 'edit-transaction']);
  });

  it('keeps history changes in order when a dialog closes and a page opens at once', async () => {
    const { history, navigationStack, names } = setUp();
    const close = navigationStack.openOverlay(vi.fn());
    close();
    // Closing has started a step back that has not landed, so this push waits in the queue. Once
    // back at index 0 it takes the place of the dialog's entry, which leaves two entries.
    navigationStack.push({ name: 'edit-label' });
    await settle();
    expect(names()).toEqual(['/', 'edit-label']);
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });
});
