import { describe, expect, test } from 'vitest';
import { aboutLinks } from '../../models/about/about_links';
import { canLaunchUrl } from './launch_url';

describe('canLaunchUrl', () => {
  test.each([
    ['https://tallyvine.app/source', true],
    ['http://localhost:4173/', true],
    ['HTTPS://TALLYVINE.APP', true],
    ['https://tallyvine.app/a?b=c#d', true],
    ['', false],
    ['tallyvine.app/source', false],
    ['https://', false],
    ['https:tallyvine.app', false],
    ['https://tally vine.app', false],
    [' https://tallyvine.app', false],
    ['https://user:secret@tallyvine.app', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['mailto:someone@tallyvine.app', false],
    ['ftp://tallyvine.app', false],
  ])('%j → %s', (address, expected) => {
    expect(canLaunchUrl(address)).toBe(expected);
  });

  test('every About link can be opened', () => {
    for (const address of Object.values(aboutLinks)) expect(canLaunchUrl(address)).toBe(true);
  });
});
