import styles from './spinner.module.css';

/** A spinning circular indicator in the current text colour. */
export function Spinner(props: { size: string | number; stroke?: number; label?: string }) {
  const style = { width: props.size, height: props.size, borderWidth: props.stroke ?? 2 };
  if (props.label)
    return <span className={styles.spinner} role="progressbar" aria-label={props.label} style={style} />;
  return <span className={styles.spinner} aria-hidden="true" style={style} />;
}
