import Box from '@mui/material/Box';
import './custom_icons.css';

type Props = { codePoint: number };

/** A glyph of the app's own two-glyph icon font, sized like the other icons. */
export function CustomIcon({ codePoint }: Props) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontFamily: 'CustomIcons',
        fontSize: 24,
        lineHeight: 1,
        width: 24,
        height: 24,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontStyle: 'normal',
        fontWeight: 400,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Box>
  );
}
