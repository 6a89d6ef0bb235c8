import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

type Props = { count: number; current: number; onSelect: (index: number) => void };

/** One dot per page, the current one wide and light blue; a dot moves to its page. */
export function OnboardingDots({ count, current, onSelect }: Props) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_unused, index) => {
        const active = index === current;
        return (
          <ButtonBase
            key={index}
            aria-label={`Page ${index + 1} of ${count}`}
            aria-current={active ? 'step' : undefined}
            onClick={() => onSelect(index)}
            sx={{ flex: '0 1 48px', minWidth: 34, height: 48, borderRadius: '24px' }}
          >
            <Box
              component="span"
              sx={{
                width: active ? 22 : 10,
                height: 10,
                borderRadius: '25px',
                bgcolor: active ? '#03A9F4' : '#BDBDBD',
                transition: 'width 150ms, background-color 150ms',
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
