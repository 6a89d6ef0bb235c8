import type { NewDraftStart } from '../models/records/new_draft_start';
import { pathOfRoute } from '../utils/browser/app_path';
import { ChangeNotifier } from './change_notifier';

export type RouteName =
  '/' | '/edit-labels' | '/recurring' | '/budgets' | '/settings' | '/onboarding';

/** A due occurrence, named by its series, number and day. */
export type DueRef = { seriesId: string; seq: number; date: string };

export type Page =
  | { name: RouteName }
  | { name: 'help' }
  | { name: 'transaction-details'; id: string }
  | { name: 'edit-transaction'; id?: string; due?: DueRef; start?: NewDraftStart }
  | { name: 'edit-recurring'; id: string }
  | { name: 'edit-label'; id?: string }
  | { name: 'search' }
  | { name: 'import-csv'; file: File };

export type PageEntry = { key: number; page: Page };
type OverlayEntry = { key: number; onDismiss: () => void };
type Entry = PageEntry | OverlayEntry;

const isPage = (entry: Entry): entry is PageEntry => 'page' in entry;
const routeNames: readonly string[] = [
  '/',
  '/edit-labels',
  '/recurring',
  '/budgets',
  '/settings',
  '/onboarding',
];

type HistoryState = { tvl: number };

const positionOf = (state: unknown): number | undefined =>
  typeof state === 'object' && state !== null && typeof (state as HistoryState).tvl === 'number'
    ? (state as HistoryState).tvl
    : undefined;

/**
 * The navigation stack, mirrored onto the browser's history so that the back button
 * and the phone's back gesture pop pages and dismiss dialogs. Every history entry the
 * app makes carries its position in the stack.
 */
export class NavigationStack extends ChangeNotifier {
  private entries: Entry[] = [];
  private nextKey = 1;
  /** History changes run one after another: a traversal must land before the next change. */
  private readonly historyOps: Array<() => boolean> = [];
  private awaitingPop = false;

  constructor(private readonly history: History = window.history) {
    super();
  }

  /** Pages for a start on `path`; the walkthrough always opens above the home tabs. */
  static initialPages(path: string, onboarded: boolean): Page[] {
    if (!onboarded || path === '/onboarding') return [{ name: '/' }, { name: '/onboarding' }];
    if (routeNames.includes(path) && path !== '/') return [{ name: path as RouteName }];
    return [{ name: '/' }];
  }

  start(pages: readonly Page[]): void {
    this.entries = pages.map((page) => ({ key: this.nextKey++, page }));
    this.entries.forEach((_entry, position) => {
      if (position === 0) this.replaceState(0);
      else this.pushState(position);
    });
    this.notifyListeners();
  }

  get pages(): PageEntry[] {
    return this.entries.filter(isPage);
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  push(page: Page): void {
    this.entries.push({ key: this.nextKey++, page });
    this.pushState(this.top);
    this.notifyListeners();
  }

  /** Removes the topmost page (and any dialog above it). */
  pop(): void {
    const lastPage = this.entries.findLastIndex(isPage);
    if (lastPage <= 0) return;
    const removed = this.entries.length - lastPage;
    this.entries.length = lastPage;
    this.notifyListeners();
    this.go(-removed);
  }

  /** Replaces the current top-level page; dialogs open above it go with it. */
  replace(page: Page): void {
    const lastPage = this.entries.findLastIndex(isPage);
    const removed = this.entries.length - 1 - lastPage;
    this.entries.length = lastPage + 1;
    this.entries[lastPage] = { key: this.nextKey++, page };
    this.notifyListeners();
    this.go(-removed);
    this.replaceState(this.top);
  }

  /** A fresh stack holding `page` alone: nothing in the app to go back to. */
  resetTo(page: Page): void {
    const removed = this.entries.length - 1;
    this.entries = [{ key: this.nextKey++, page }];
    this.notifyListeners();
    this.go(-removed);
    this.replaceState(0);
  }

  /** A dialog or drawer that the back action dismisses. Returns the way to close it from code. */
  openOverlay(onDismiss: () => void): () => void {
    const entry: OverlayEntry = { key: this.nextKey++, onDismiss };
    this.entries.push(entry);
    this.pushState(this.top);
    return () => {
      if (this.entries[this.top] !== entry) return;
      this.entries.pop();
      this.go(-1);
    };
  }

  /** The browser moved to another of our history entries: back, forward, or our own traversal. */
  handlePopState(state: unknown): void {
    if (this.awaitingPop) {
      this.awaitingPop = false;
      this.drain();
      return;
    }
    const position = positionOf(state) ?? 0;
    if (position > this.top) {
      // Forward into entries that no longer exist: stay where the app is.
      this.go(this.top - position);
      return;
    }
    const removed = this.entries.splice(position + 1);
    for (const entry of removed.reverse()) if (!isPage(entry)) entry.onDismiss();
    if (removed.some(isPage)) this.notifyListeners();
  }

  private get top(): number {
    return this.entries.length - 1;
  }

  private pushState(position: number): void {
    const url = this.urlAt(position);
    this.enqueue(() => {
      this.history.pushState({ tvl: position }, '', url);
      return false;
    });
  }

  private replaceState(position: number): void {
    const url = this.urlAt(position);
    this.enqueue(() => {
      this.history.replaceState({ tvl: position }, '', url);
      return false;
    });
  }

  private go(delta: number): void {
    if (delta === 0) return;
    this.enqueue(() => {
      this.history.go(delta);
      return true;
    });
  }

  private enqueue(op: () => boolean): void {
    this.historyOps.push(op);
    this.drain();
  }

  private drain(): void {
    while (!this.awaitingPop) {
      const op = this.historyOps.shift();
      if (!op) return;
      if (op()) this.awaitingPop = true;
    }
  }

  private urlAt(position: number): string {
    for (let index = position; index >= 0; index--) {
      const entry = this.entries[index];
      if (entry && isPage(entry) && routeNames.includes(entry.page.name)) {
        return pathOfRoute(entry.page.name);
      }
    }
    return pathOfRoute('/');
  }
}
