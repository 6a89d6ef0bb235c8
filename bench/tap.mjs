// A finger rests on the glass for a while before it lifts, and the click comes at the lift: a
// tap here holds for that long, so what the press starts (a ripple, focus) is not counted as
// waiting after the lift. The pointer goes through the browser's own input, without the
// driver's checks on the target, which no user's tap carries.
const HOLD_MS = 80;

export async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element to tap is not on the page.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
}
