/*
 * Draws a fixed-height band with two balance cards in an Embla pager and a row of dots beneath.
 * The filter's label id is looked up once, and the result decides both titles and both amounts, so
 * the cards change subject together. Page state flows one way: a tap or swipe moves the pager, its
 * select event sets the page, and the page drives the dots and aria-current.
 */
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { getLabelAmountTotal, getLabelMonthAmountTotal } from '../providers/transactions';
import { argbToCss } from '../utils/colors';
import { useLabels, useTransactions } from './app_scope';
import { BalanceSummaryCard } from './balance_summary_card';
import { useFilter } from './filter_scope';
import { PageDots } from './page_dots';
import { useCustomColors } from './use_custom_colors';

const PAGER_HEIGHT = 132;
const DOTS_HEIGHT = 16;
/**
 * 132 + 16 = 148, the section's whole height, so the pager and the dots fill it exactly.
 */
export const BALANCE_BAND_HEIGHT = PAGER_HEIGHT + DOTS_HEIGHT;

/** Embla's duration is in its own units; this one takes about 400 ms and eases out. */
const MOVE_DURATION = 30;

/** This month's and the lifetime balance, or one label's totals while the filter has one. */
export function BalanceCardsView() {
  const transactions = useTransactions();
  const labels = useLabels();
  const filter = useFilter();
  const colors = useCustomColors();
  const [pagerRef, pager] = useEmblaCarousel({ duration: MOVE_DURATION });
  const [page, setPage] = useState(0);

  // The cleanup hands `off` the same function that `on` received, so a listener does not outlive
  // its pager instance or pile up when the instance changes.
  useEffect(() => {
    // Embla gives no instance until it has started on the viewport element, so the first run has
    // nothing to subscribe to.
    if (!pager) return undefined;
    const onSelect = () => setPage(pager.selectedScrollSnap());
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager]);

  // With no label found, the title is undefined and the amounts fall back to the ledger's own
  // balances, so titles and amounts agree.
  const label = labels.findById(filter.labelId);
  const titles = balanceCardTitles(label?.title);
  const monthAmount = label
    ? getLabelMonthAmountTotal(label, transactions, labels)
    : transactions.monthlyBalance;
  const lifetimeAmount = label
    ? getLabelAmountTotal(label, transactions, labels)
    : transactions.balance;
  // A tap before the pager exists does nothing. Pages count from 0: month is 0, lifetime is 1.
  const _moveTo = (index: number) => pager?.scrollTo(index);

  return (
    <Box
      component="section"
      aria-label="Balances"
      sx={{ height: BALANCE_BAND_HEIGHT, bgcolor: argbToCss(colors.dashboardHeader) }}
    >
      <Box ref={pagerRef} sx={{ height: PAGER_HEIGHT, overflow: 'hidden', touchAction: 'pan-y' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          <Box sx={{ flex: '0 0 100%', minWidth: 0 }} aria-current={page === 0 || undefined}>
            <BalanceSummaryCard
              title={titles.month}
              amount={monthAmount}
              onTap={() => _moveTo(1)}
            />
          </Box>
          <Box sx={{ flex: '0 0 100%', minWidth: 0 }} aria-current={page === 1 || undefined}>
            <BalanceSummaryCard
              title={titles.lifetime}
              amount={lifetimeAmount}
              onTap={() => _moveTo(0)}
            />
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
        <PageDots count={2} selectedIndex={page} />
      </Box>
    </Box>
  );
}

/**
 * Only undefined picks the plain titles; an empty string would still take the label form.
 */
export function balanceCardTitles(labelTitle: string | undefined) {
  return labelTitle === undefined
    ? { month: "This Month's Balance", lifetime: 'Lifetime Balance' }
    : { month: `This Month's ${labelTitle}`, lifetime: `Lifetime ${labelTitle}` };
}
