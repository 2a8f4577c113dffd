import { useLingui } from '@lingui/react';

/** The current language's texts: `t('English text', { value })`; the component draws again on a switch. */
export function useTexts(): (english: string, values?: Record<string, unknown>) => string {
  const { _ } = useLingui();
  return _;
}
