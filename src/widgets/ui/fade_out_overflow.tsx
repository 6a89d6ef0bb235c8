import type { CSSProperties, ReactNode } from 'react';
import styles from './fade_out_overflow.module.css';

type Props = { className?: string; style?: CSSProperties; children: ReactNode };

/** One line of text that fades out at its end when it does not fit. Plain markup, no hooks. */
export function FadeOutOverflow({ className, style, children }: Props) {
  return (
    <span className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      <span className={styles.text}>{children}</span>
    </span>
  );
}
