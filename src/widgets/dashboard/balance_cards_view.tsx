import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { argbToCss } from '../../utils/theme/colors';
import { afterNextPaint } from '../../utils/timing/after_next_paint';
import { Range } from '../../models/ledger/range';
import { BalanceTotalCard } from './balance_total_card';
import { PageDots } from '../ui/page_dots';
import { useCustomColors } from '../state/use_custom_colors';

const PAGER_HEIGHT = 132;
const DOTS_HEIGHT = 16;
export const BALANCE_BAND_HEIGHT = PAGER_HEIGHT + DOTS_HEIGHT;

/** Embla's duration is in its own units; this one takes about 400 ms and eases out. */
const MOVE_DURATION = 30;

/** The band with this month's and the lifetime card in a pager, and its dots. */
export const BalanceCardsView = memo(function BalanceCardsView() {
  const colors = useCustomColors();
  const { app } = useTheme();
  const [startPager, pager] = useEmblaCarousel({ duration: MOVE_DURATION });
  const viewport = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // The cards' actions stay the same when the pager arrives, so the cards, whose totals
  // run over the whole ledger, are not drawn again for it.
  const pagerApi = useRef(pager);

  // The pager measures its slides when it starts: after the first paint, that frame is not held up.
  useEffect(() => afterNextPaint(() => startPager(viewport.current)), [startPager]);

  useEffect(() => {
    pagerApi.current = pager;
    if (!pager) return undefined;
    const onSelect = () => setPage(pager.selectedScrollSnap());
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager]);

  const toLifetime = useCallback(() => pagerApi.current?.scrollTo(1), []);
  const toMonth = useCallback(() => pagerApi.current?.scrollTo(0), []);

  return (
    <Box
      component="section"
      aria-label="Balances"
      sx={{ height: BALANCE_BAND_HEIGHT, bgcolor: argbToCss(colors.dashboardHeader) }}
    >
      <Box ref={viewport} sx={{ height: PAGER_HEIGHT, overflow: 'hidden', touchAction: 'pan-y' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          <Box sx={{ flex: '0 0 100%', minWidth: 0 }} aria-current={page === 0 || undefined}>
            <BalanceTotalCard range={Range.month} onTap={toLifetime} />
          </Box>
          <Box sx={{ flex: '0 0 100%', minWidth: 0 }} aria-current={page === 1 || undefined}>
            <BalanceTotalCard range={Range.lifetime} onTap={toMonth} />
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          height: DOTS_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PageDots
          count={2}
          current={page}
          size={6.5}
          currentSize={8.5}
          color={argbToCss(app.isLight ? 0x42000000 : 0x62ffffff)}
          currentColor={argbToCss(app.isLight ? 0x73000000 : 0x99ffffff)}
          spacing={5.5}
        />
      </Box>
    </Box>
  );
});
