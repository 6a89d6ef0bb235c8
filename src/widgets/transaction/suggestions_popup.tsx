import type { PopperProps } from '@mui/material/Popper';

/**
 * The suggestions' box, placed by the page's own layout just below the title, which never moves
 * while the editor is open: a positioning engine would measure the page again at every keystroke.
 */
export function SuggestionsPopup({ open, children, className, role, id }: PopperProps) {
  if (!open || typeof children === 'function') return null;
  return (
    <div
      id={id}
      role={role}
      className={className}
      style={{ position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 1300 }}
    >
      {children}
    </div>
  );
}
