import ButtonBase from '@mui/material/ButtonBase';
import styles from './walkthrough.module.css';

type Props = { count: number; current: number; onSelect: (index: number) => void };

/** One dot per page, the current one wide and light blue; a dot moves to its page. */
export function OnboardingDots({ count, current, onSelect }: Props) {
  return (
    <div className={styles.dots}>
      {Array.from({ length: count }, (_unused, index) => {
        const active = index === current;
        return (
          <ButtonBase
            key={index}
            aria-label={`Page ${index + 1} of ${count}`}
            aria-current={active ? 'step' : undefined}
            onClick={() => onSelect(index)}
            className={styles.dot}
          >
            <span className={active ? `${styles.mark} ${styles.current}` : styles.mark} />
          </ButtonBase>
        );
      })}
    </div>
  );
}
