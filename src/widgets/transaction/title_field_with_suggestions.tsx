import Autocomplete from '@mui/material/Autocomplete';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useEffect, useRef } from 'react';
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
import styles from './title_suggestion_option.module.css';
import { useSuggestionFill } from './use_suggestion_fill';

type Props = {
  form: TransactionForm;
  change: (change: TransactionFormChange) => void;
  /** Only a new transaction is offered earlier titles; an edited one keeps its own values. */
  offersSuggestions: boolean;
  /** The keyboard's next action. */
  onNext: () => void;
};

const HEADER_ERROR_COLOR = '#ffcdd2';
const NONE: readonly TitleSuggestion[] = [];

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
  const onPrimaryColor = argbToCss(app.onPrimary);

  // Made once the editor is on screen, so that opening it never waits for the index.
  useEffect(() => {
    if (!offersSuggestions) return;
    let wanted = true;
    const cancel = afterNextPaint(() => void keeper.prepare(() => wanted));
    return () => {
      wanted = false;
      cancel();
    };
  }, [keeper, offersSuggestions]);

  return (
    <Autocomplete<TitleSuggestion, false, true, true>
      freeSolo
      disableClearable
      fullWidth
      options={suggestions as TitleSuggestion[]}
      filterOptions={(options) => options}
      getOptionLabel={(option) => (typeof option === 'string' ? option : option.title)}
      inputValue={title}
      onInputChange={(_event, text, reason) => {
        if (reason === 'input') change({ kind: 'title', text });
      }}
      value={title}
      onChange={(_event, chosen, reason) => {
        if (reason === 'selectOption' && typeof chosen !== 'string') choose(chosen);
      }}
      onHighlightChange={(_event, option) => {
        highlighted.current = option;
      }}
      onKeyDown={(event) => {
        // Enter on a highlighted suggestion chooses it; otherwise it moves on to the amount.
        if (event.key !== 'Enter' || highlighted.current) return;
        event.defaultMuiPrevented = true;
        event.preventDefault();
        onNext();
      }}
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
          autoFocus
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
          sx={{
            '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: onPrimaryColor },
            '& .MuiInput-root': { color: onPrimaryColor, caretColor: argbToCss(app.accentColor) },
            '& .MuiInput-root::before, & .MuiInput-root:hover:not(.Mui-disabled)::before': {
              borderBottom: `1px solid ${onPrimaryColor}`,
              borderRadius: '4px 4px 0 0',
            },
            '& .MuiInput-root::after': {
              borderBottom: `1px solid ${argbToCss(app.accentColor)}`,
            },
            // The usual error red is hard to read on the coloured header.
            '& .MuiInputLabel-root.Mui-error, & .MuiFormHelperText-root.Mui-error': {
              color: HEADER_ERROR_COLOR,
            },
            '& .MuiInput-root.Mui-error::after': { borderBottomColor: HEADER_ERROR_COLOR },
          }}
        />
      )}
    />
  );
}
