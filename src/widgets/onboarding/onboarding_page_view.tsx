import type { ReactNode } from 'react';
import styles from './walkthrough.module.css';

type Props = {
  image: ReactNode;
  title: string;
  body: string;
  label: string;
  /** Until then only the page's place in the pager is drawn, so it can be scrolled to. */
  drawn: boolean;
};

/** One walkthrough page: the picture above the middle, the texts centred below it. */
export function OnboardingPageView({ image, title, body, label, drawn }: Props) {
  return (
    <div role="group" aria-roledescription="slide" aria-label={label} className={styles.page}>
      {drawn && (
        <>
          <div className={styles.picture}>{image}</div>
          <div className={styles.texts}>
            <div className={styles.words}>
              <h2 className={styles.title}>{title}</h2>
              <p className={styles.body}>{body}</p>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
