import type { CalendarDate } from './calendar_date';
import {
  parseWholeNumber,
  type RecurrenceRule,
  type RepeatUnit,
  type RuleErrors,
  ruleErrors,
  ruleText,
} from './recurrence_rule';

export type RepeatPreset = 'never' | RepeatUnit | 'custom';

export const REPEAT_PRESETS: readonly { value: RepeatPreset; text: string }[] = [
  { value: 'never', text: 'Never' },
  { value: 'day', text: 'Every day' },
  { value: 'week', text: 'Every week' },
  { value: 'month', text: 'Every month' },
  { value: 'year', text: 'Every year' },
  { value: 'custom', text: 'Custom…' },
];

export const UNIT_CHOICES: readonly { value: RepeatUnit; text: string }[] = [
  { value: 'day', text: 'Days' },
  { value: 'week', text: 'Weeks' },
  { value: 'month', text: 'Months' },
  { value: 'year', text: 'Years' },
];

export type EndsKind = 'never' | 'date' | 'count';

export const ENDS_CHOICES: readonly { value: EndsKind; text: string }[] = [
  { value: 'never', text: 'Never' },
  { value: 'date', text: 'On a date' },
  { value: 'count', text: 'After N times' },
];

/** The custom rule's fields as typed: counts stay text until the rule is read from them. */
export type RuleFields = {
  readonly everyText: string;
  readonly unit: RepeatUnit;
  readonly ends: EndsKind;
  readonly endDate: CalendarDate;
  readonly countText: string;
};

export type RepeatRule = Pick<RecurrenceRule, 'unit' | 'every' | 'endDate' | 'maxCount'>;

export function ruleFieldsOf(rule: RepeatRule, fallbackEnd: CalendarDate): RuleFields {
  return {
    everyText: String(rule.every),
    unit: rule.unit,
    ends: rule.maxCount !== null ? 'count' : rule.endDate !== null ? 'date' : 'never',
    endDate: rule.endDate ?? fallbackEnd,
    countText: rule.maxCount === null ? '' : String(rule.maxCount),
  };
}

/** The rule the fields give from `startDate`, or the messages that keep it from saving. */
export function readRuleFields(
  fields: RuleFields,
  startDate: CalendarDate,
): { rule: RepeatRule; errors?: undefined } | { rule?: undefined; errors: RuleErrors } {
  const every = parseWholeNumber(fields.everyText);
  const endDate = fields.ends === 'date' ? fields.endDate : null;
  const maxCount = fields.ends === 'count' ? parseWholeNumber(fields.countText) : null;
  const errors = ruleErrors({ unit: fields.unit, every, startDate, endDate, maxCount });
  if (every === undefined || maxCount === undefined || Object.keys(errors).length > 0) {
    return { errors };
  }
  return { rule: { unit: fields.unit, every, endDate, maxCount } };
}

/** "Every 2 weeks · ends after 3 times", for a rule that is not one of the presets' own. */
export function repeatRuleText(rule: RepeatRule): string {
  return ruleText({ ...rule, startDate: '0001-01-01' });
}

/** A preset's rule; each never ends. */
export function presetRule(unit: RepeatUnit): RepeatRule {
  return { unit, every: 1, endDate: null, maxCount: null };
}
