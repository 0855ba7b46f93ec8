import './text.css';

/** The inline link that expands or folds a text. */
export function ToggleLink(props: { label: string; color: string; onToggle: () => void }) {
  return (
    <span
      role="button"
      tabIndex={0}
      className="kit-text-link"
      style={{ color: props.color }}
      onClick={props.onToggle}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onToggle();
      }}
    >
      {props.label}
    </span>
  );
}
