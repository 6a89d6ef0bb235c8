import { expect, test } from 'vitest';
import { reflowLicenceText } from './licence_sources';

test('joins the lines of a paragraph but keeps paragraphs, indented lines and list items', () => {
  const text = [
    'Permission is hereby granted, free of charge, to any person',
    'obtaining a copy of this software.',
    '',
    'Conditions:',
    '1) Neither the Font Software nor any of its',
    'components may be sold.',
    '2) Original versions may be bundled.',
    '   - an indented note',
    '',
    '',
    'THE SOFTWARE IS PROVIDED "AS IS".',
  ].join('\r\n');
  expect(reflowLicenceText(text)).toBe(
    [
      'Permission is hereby granted, free of charge, to any person obtaining a copy of this software.',
      '',
      'Conditions:',
      '1) Neither the Font Software nor any of its components may be sold.',
      '2) Original versions may be bundled.',
      '   - an indented note',
      '',
      'THE SOFTWARE IS PROVIDED "AS IS".',
    ].join('\n'),
  );
});
