// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import {
  WALKTHROUGH_PICTURE_SIZES,
  walkthroughPictureUrl,
  walkthroughWebpSrcSet,
} from '../../utils/startup/walkthrough_pictures';
import { walkthroughPages } from './walkthrough_pages';

/**
 * Collapses whitespace, so the HTML's line breaks and indents do not count: "a", a newline, four
 * spaces and "b" become "a b". A missing element gives an empty string, which fails the comparison
 * instead of throwing.
 */
const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

test("the page's own first walkthrough page says and shows what the app's first page does", () => {
  // Resolved against the working directory, so the tests must run from the folder that holds
  // index.html.
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  const page = new DOMParser().parseFromString(html, 'text/html');
  const template = page.getElementById('first-walkthrough-page') as HTMLTemplateElement;
  // A parsed template keeps its children in this fragment; `querySelector` on the element itself
  // would not find them.
  const copy = template.content;
  const [first] = walkthroughPages;

  expect(squeeze(copy.querySelector('h2')?.textContent)).toBe(first.title);
  expect(squeeze(copy.querySelector('p')?.textContent)).toBe(first.body);
  expect(copy.querySelector('img')?.getAttribute('src')).toBe(walkthroughPictureUrl(0));
  const source = copy.querySelector('source[type="image/webp"]');
  expect(squeeze(source?.getAttribute('srcset'))).toBe(walkthroughWebpSrcSet(0));
  expect(source?.getAttribute('sizes')).toBe(WALKTHROUGH_PICTURE_SIZES);
  expect(copy.querySelectorAll('.dot')).toHaveLength(walkthroughPages.length);
});
