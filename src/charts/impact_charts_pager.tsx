/*
 * Shows each impact chart as a full-width slide with a row of dots beneath. Embla returns a ref
 * for the clipping viewport and an API object; useSelectedSnap turns that object into the page
 * index that picks the current dot.
 */
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import type { ImpactChart } from './chart_models';
import { PageDots } from '../widgets/ui/page_dots';
import { TransactionDetailsPieChart } from './transaction_details_pie_chart';
import { useSelectedSnap } from './use_selected_snap';

type Props = { seriesId: string; charts: readonly ImpactChart[] };

/** A horizontal pager of the impact pies with its dots; its own redraws leave the data alone. */
export function ImpactChartsPager({ seriesId, charts }: Props) {
  // The ref must sit on the box that hides its overflow, with the flex row of slides as its direct
  // child. That box leaves vertical panning and pinch zoom to the browser, so sideways drags go to
  // the carousel.
  const [viewport, embla] = useEmblaCarousel();
  // The API object is undefined on the first render, and the page is 0 until it arrives.
  const page = useSelectedSnap(embla);
  return (
    <Box>
      <Box ref={viewport} sx={{ overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}>
        <Box sx={{ display: 'flex', height: 285 }}>
          {charts.map((chart, index) => (
            <Box
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={chart.title.trim()}
              sx={{ flex: '0 0 100%', minWidth: 0 }}
            >
              <TransactionDetailsPieChart
                title={chart.title}
                id={seriesId}
                slices={chart.slices}
                height={250}
              />
            </Box>
          ))}
        </Box>
      </Box>
      <PageDots
        count={charts.length}
        current={page}
        size={6}
        currentSize={10}
        color="#9e9e9e"
        currentColor="#607d8b"
        spacing={12}
        sx={{ mt: '15px', height: 10 }}
      />
    </Box>
  );
}
