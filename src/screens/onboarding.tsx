import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { recordOnboarded } from '../providers/onboarding';
import {
  WALKTHROUGH_PICTURE_SIZES,
  walkthroughPictureUrl,
  walkthroughWebpSrcSet,
} from '../utils/startup/walkthrough_pictures';
import { useNavigationStack } from '../widgets/state/app_scope';
import { OnboardingDots } from '../widgets/onboarding/onboarding_dots';
import { OnboardingPageView } from '../widgets/onboarding/onboarding_page_view';
import { walkthroughPages } from '../widgets/onboarding/walkthrough_pages';
import styles from '../widgets/onboarding/walkthrough.module.css';
import { usePager } from '../widgets/ui/use_pager';
import { useTimedPager } from '../widgets/ui/use_timed_pager';

type Props = { openedFromDrawer: boolean };

const lastPage = walkthroughPages.length - 1;
const controlSx = { color: '#000', borderRadius: '8px', minHeight: 48 } as const;

/**
 * Only the first picture is in view at start, so the others are asked for once it is in (or
 * the user moves on): until then they would share the connection with it.
 */
function buildImage(page: number, wanted: boolean, arrived: () => void) {
  const first = page === 0;
  return (
    <picture className={styles.pictureBox}>
      {wanted && (
        <source
          type="image/webp"
          srcSet={walkthroughWebpSrcSet(page)}
          sizes={WALKTHROUGH_PICTURE_SIZES}
        />
      )}
      <img
        className={styles.image}
        src={wanted ? walkthroughPictureUrl(page) : undefined}
        alt=""
        width={700}
        height={840}
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'auto'}
        onLoad={first ? arrived : undefined}
        onError={first ? arrived : undefined}
      />
    </picture>
  );
}

export function Onboarding({ openedFromDrawer }: Props) {
  const navigationStack = useNavigationStack();
  const [emblaRef, emblaApi] = usePager();
  const { page, movingTo, moveTo } = useTimedPager(emblaApi);
  const [skipping, setSkipping] = useState(false);
  const section = useRef<HTMLElement>(null);
  // Focus comes along, also from the drawer entry that this page now covers.
  useEffect(() => section.current?.focus({ preventScroll: true }), []);
  const [firstPictureIn, setFirstPictureIn] = useState(false);
  const arrived = useCallback(() => startTransition(() => setFirstPictureIn(true)), []);
  // A finger may drag the next page in before the picture is: it is drawn at once then.
  const [dragged, setDragged] = useState(false);
  useEffect(() => {
    if (!emblaApi) return undefined;
    const drag = () => setDragged(true);
    emblaApi.on('pointerDown', drag);
    return () => {
      emblaApi.off('pointerDown', drag);
    };
  }, [emblaApi]);
  // The pages after the first are drawn then too: the walkthrough's first draw is one page.
  const restWanted = firstPictureIn || dragged || page > 0 || movingTo !== null;
  // The pager's engine arrives after the first frame: the pages are not drawn again for it.
  const slides = useMemo(
    () =>
      walkthroughPages.map((item, index) => (
        <OnboardingPageView
          key={item.title}
          image={buildImage(index, index === 0 || restWanted, arrived)}
          title={item.title}
          body={item.body}
          label={`${index + 1} of ${walkthroughPages.length}`}
          drawn={index === 0 || restWanted}
        />
      )),
    [restWanted, arrived],
  );
  const onLastPage = page === lastPage;
  const skipHidden = onLastPage || (skipping && movingTo !== null);

  const go = (index: number, bySkip = false) => {
    setSkipping(bySkip);
    moveTo(index);
  };
  const done = () => {
    if (!openedFromDrawer) recordOnboarded();
    navigationStack.pop();
  };

  return (
    <section
      ref={section}
      tabIndex={-1}
      aria-roledescription="carousel"
      aria-label="Introduction"
      className={styles.section}
    >
      <div ref={emblaRef} className={styles.viewport}>
        <div className={styles.track}>{slides}</div>
      </div>
      <div className={styles.controls}>
        <Button
          onClick={() => go(lastPage, true)}
          inert={skipHidden}
          aria-hidden={skipHidden || undefined}
          sx={{ ...controlSx, visibility: skipHidden ? 'hidden' : 'visible' }}
        >
          SKIP
        </Button>
        <OnboardingDots
          count={walkthroughPages.length}
          current={page}
          onSelect={(index) => go(index)}
        />
        {onLastPage ? (
          <Button onClick={done} sx={{ ...controlSx, fontWeight: 600 }}>
            LET&apos;S GO
          </Button>
        ) : (
          <IconButton
            aria-label="Next"
            onClick={() => movingTo === null && go(Math.min(page + 1, lastPage))}
            sx={{ ...controlSx, width: 48, height: 48 }}
          >
            <ArrowForwardIcon />
          </IconButton>
        )}
      </div>
    </section>
  );
}
