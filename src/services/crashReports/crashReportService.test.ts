import { describe, expect, it } from 'vitest';
import { consoleArgumentsAsText } from './crashReportService';

describe('consoleArgumentsAsText', () => {
  it('keeps the text of logged values, not the values, so a logged element cannot keep its page alive', () => {
    const element = document.createElement('ion-popover');
    const breadcrumb = consoleArgumentsAsText({
      category: 'console',
      data: { arguments: ['[Ionic Warning]:', element, { a: 1 }, new Error('gone'), 3], logger: 'console' },
    });
    expect(breadcrumb.data).toEqual({
      arguments: ['[Ionic Warning]:', '<ion-popover>', '{"a":1}', 'Error: gone', '3'],
      logger: 'console',
    });
  });

  it('leaves other breadcrumbs as they are', () => {
    const navigation = { category: 'navigation', data: { from: '/splash', to: '/about' } };
    expect(consoleArgumentsAsText(navigation)).toBe(navigation);
  });
});
