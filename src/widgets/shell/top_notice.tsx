import { useState } from 'react';
import { lazyChunk } from './lazy_chunk';
import { LazyPart } from './lazy_part';
import type { TopNoticeProps } from './top_notice_bar';

const TopNoticeBar = lazyChunk(
  () => import('./top_notice_bar'),
  (module) => module.TopNoticeBar,
);

/** The bar's code comes with its first notice, as the first screen shows none; it then stays for the closing. */
export function TopNotice(props: TopNoticeProps) {
  const [shown, setShown] = useState(props.open);
  if (props.open && !shown) setShown(true);
  if (!shown) return null;
  return (
    <LazyPart>
      <TopNoticeBar {...props} />
    </LazyPart>
  );
}
