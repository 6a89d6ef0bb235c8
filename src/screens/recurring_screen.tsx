/*
 * Lists the recurring entries as cards, or a hint on how to make one while there are none. Cards
 * keep the order in which the holder gives them, and a tap pushes the editor's route.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigationStack, useRecurring } from '../widgets/state/app_scope';
import { SeriesCard } from '../widgets/recurring/series_card';
import { TopLevelScaffold } from '../widgets/shell/top_level_scaffold';

/** Every recurring entry; a tap opens its editor. */
export function RecurringScreen() {
  const recurring = useRecurring();
  const navigationStack = useNavigationStack();
  // The route pushed by a card carries the entry's id, not the entry, and the same id is the
  // card's key, so ids must be unique in this list.
  const series = recurring.series;
  return (
    <TopLevelScaffold title="Recurring">
      <Box component="main" sx={{ height: '100%', overflowY: 'auto', pb: '8px' }}>
        {series.length === 0 ? (
          <Typography sx={{ p: '24px', color: 'text.secondary' }}>
            No recurring entries yet. To add one, choose how it repeats when you add a transaction.
          </Typography>
        ) : (
          series.map((held) => (
            <SeriesCard
              key={held.id}
              series={held}
              onOpen={() => navigationStack.push({ name: 'edit-recurring', id: held.id })}
            />
          ))
        )}
      </Box>
    </TopLevelScaffold>
  );
}
