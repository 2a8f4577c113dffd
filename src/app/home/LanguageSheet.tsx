import Check from '@mui/icons-material/Check';
import { LANGUAGE_NAMES, LANGUAGES, languageSetting, useTexts, type Language } from '../../language';
import type { Navigator } from '../navigation/navigator';
import { useSnack } from '../ui/SnackBar';
import { HomeSheet } from './HomeSheet';

/** The support sheet's "Language / भाषा" row: its label is in both languages, so either reader finds it. */
export const LANGUAGE_ROW_TITLE = 'Language / भाषा';

export function openLanguageSheet(navigator: Navigator): Promise<unknown> {
  return navigator.showSheet((close) => <LanguageSheet onClose={() => close()} />);
}

/** "English" and "हिन्दी", the current one ticked; a tap switches every text at once and closes. */
function LanguageSheet({ onClose }: { onClose: () => void }) {
  const t = useTexts();
  const snack = useSnack();
  const current = languageSetting.current();
  const choose = (language: Language) => () => {
    languageSetting.choose(language).then(onClose, () => {
      snack(t('The language could not be changed. Check the connection and try again.'));
    });
  };
  return (
    <HomeSheet
      label={LANGUAGE_ROW_TITLE}
      rounded="all"
      onClose={onClose}
      rows={LANGUAGES.map((language) => ({
        icon: language === current ? <Check aria-hidden /> : <span aria-hidden />,
        title: LANGUAGE_NAMES[language],
        lang: language,
        selected: language === current,
        onTap: choose(language),
      }))}
    />
  );
}
