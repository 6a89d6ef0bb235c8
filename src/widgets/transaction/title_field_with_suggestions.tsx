import Autocomplete, { type AutocompleteProps } from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type {
  TransactionForm,
  TransactionFormChange,
} from '../../models/records/editable_transaction';
import type { TitleSuggestion } from '../../models/search/title_suggestions';
import { getLabel } from '../../providers/labels';
import { titleSuggestionsKeeper } from '../../providers/title_suggestions_keeper';
import { argbToCss } from '../../utils/theme/colors';
import { afterNextPaint } from '../../utils/timing/after_next_paint';
import { useAppHolders } from '../state/app_scope';
import { Rehearsal } from '../shell/rehearsal';
import styles from './title_suggestion_option.module.css';
import fieldStyles from './title_field.module.css';
import { SuggestionsPopup } from './suggestions_popup';
import { useSuggestionFill } from './use_suggestion_fill';

type Props = {
  form: TransactionForm;
  change: (change: TransactionFormChange) => void;
  /** Only a new transaction is offered earlier titles; an edited one keeps its own values. */
  offersSuggestions: boolean;
  /** The keyboard's next action. */
  onNext: () => void;
};

const NONE: readonly TitleSuggestion[] = [];
const nothingToWaitFor = () => Promise.resolve();

type Answers = Required<
  Pick<
    AutocompleteProps<TitleSuggestion, false, true, true>,
    'onInputChange' | 'onChange' | 'onHighlightChange' | 'onKeyDown'
  >
>;
const ignore = () => undefined;
// The same props as the field's, so both draw through the same code paths.
const UNANSWERED: Answers = {
  onInputChange: ignore,
  onChange: ignore,
  onHighlightChange: ignore,
  onKeyDown: ignore,
};

/** The title, in the editor's header, with earlier titles offered below it as the user types. */
export function TitleFieldWithSuggestions({ form, change, offersSuggestions, onNext }: Props) {
  const { transactions, labels, settings } = useAppHolders();
  const { app } = useTheme();
  const keeper = titleSuggestionsKeeper(transactions);
  const title = form.draft.title ?? '';
  const error = form.errors.title;
  const choose = useSuggestionFill(form, change);
  const highlighted = useRef<TitleSuggestion | null>(null);
  const suggestions = offersSuggestions ? keeper.suggest(title) : NONE;
  const [indexMade, setIndexMade] = useState(false);
  // The newest title stands in for the list the first keystrokes will open, drawn off the page.
  const newest = transactions.newestFirst[0];
  const rehearsed =
    offersSuggestions && indexMade && form.draft.title === undefined && newest !== undefined
      ? { title: newest.title, latest: newest }
      : undefined;
  const fieldColors = {
    '--title-on-primary': argbToCss(app.onPrimary),
    '--title-accent': argbToCss(app.accentColor),
  } as CSSProperties;

  // Made once the editor is on screen, so that opening it never waits for the index.
  useEffect(() => {
    if (!offersSuggestions) return;
    let wanted = true;
    const cancel = afterNextPaint(
      () => void keeper.prepare(() => wanted).then(() => wanted && setIndexMade(true)),
    );
    return () => {
      wanted = false;
      cancel();
    };
  }, [keeper, offersSuggestions]);

  // The field's own; the rehearsal's list takes no part in the form or the keyboard.
  const answers: Answers = {
    onInputChange: (_event, text, reason) => {
      if (reason === 'input') change({ kind: 'title', text });
    },
    onChange: (_event, chosen, reason) => {
      if (reason === 'selectOption' && typeof chosen !== 'string') choose(chosen);
    },
    onHighlightChange: (_event, option) => {
      highlighted.current = option;
    },
    onKeyDown: (event) => {
      // Enter on a highlighted suggestion chooses it; otherwise it moves on to the amount.
      if (event.key !== 'Enter' || highlighted.current) return;
      event.defaultMuiPrevented = true;
      event.preventDefault();
      onNext();
    },
  };

  /** The field, or with `shown` its list opened on that one suggestion, for the rehearsal. */
  const field = (shown?: TitleSuggestion) => (
    <Autocomplete<TitleSuggestion, false, true, true>
      freeSolo
      disableClearable
      fullWidth
      slots={{ popper: SuggestionsPopup }}
      open={shown ? true : undefined}
      options={shown ? [shown] : suggestions}
      filterOptions={(options) => options}
      getOptionLabel={(option) => (typeof option === 'string' ? option : option.title)}
      inputValue={shown?.title ?? title}
      value={shown?.title ?? title}
      {...(shown ? UNANSWERED : answers)}
      renderOption={({ key, ...optionProps }, option) => (
        <li key={key} {...optionProps}>
          <div className={styles['option']}>
            <div className={styles['title']}>{option.title}</div>
            <div className={styles['detail']}>
              <span className={styles['label']}>{getLabel(option.latest, labels).title}</span>
              <span>{settings.formattedAmount(option.latest.amount)}</span>
            </div>
          </div>
        </li>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          variant="standard"
          autoFocus={shown === undefined}
          label="Title"
          error={error !== undefined}
          helperText={error}
          slotProps={{
            ...params.slotProps,
            htmlInput: {
              ...params.slotProps.htmlInput,
              autoCapitalize: 'words',
              enterKeyHint: 'next',
            },
          }}
          className={fieldStyles['field']}
          style={fieldColors}
        />
      )}
    />
  );

  return (
    // The suggestions' box is placed from here, just under the field.
    <Box sx={{ position: 'relative' }}>
      {field()}
      {rehearsed && (
        // The first list opened inserts its styles and runs its code then, not at a keystroke.
        <Rehearsal ready={nothingToWaitFor}>{field(rehearsed)}</Rehearsal>
      )}
    </Box>
  );
}
