/*
 * Draws the safe-play page as one scrolling column of short sections, with the reminder radios, a
 * button to Live Chat and a call link among them. The chosen interval is not held in React state:
 * the screen loads it into reminderSetting on mount, renders from its subscription and writes back
 * through choose(), so the radios follow the setting wherever it is changed. The helpline part
 * depends on the backend settings alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useSyncExternalStore, type ReactNode } from 'react';
import { settings } from '../backend/settings';
import { useNavigator } from '../app/navigation/context';
import { colors } from '../app/ui/colors';
import { Icon } from '../app/ui/Icon';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { REMINDER_CHOICES, reminderSetting, type ReminderMinutes } from './reminderSetting';
import { textSize } from '../app/ui/theme';
import { useTexts } from '../language';

// The screen's own texts.
const texts = {
  title: 'Play Responsibly',
  fun: 'Play for fun',
  funText:
    'Only play with money you can afford to lose. Never play to win back what you have lost, or with money meant for bills or family.',
  adults: '18+ only',
  adultsText: 'Real-money games are for players aged 18 or older.',
  reminders: 'Reminders while you play',
  remindersText:
    'While a game is open on your screen, we count the time you play and remind you of it, with your balance when you started and now. Time does not count while the app is in the background.',
  remindEvery: 'Remind me',
  choices: { 0: 'Off', 30: 'Every 30 minutes', 60: 'Every hour', 120: 'Every 2 hours' } satisfies Record<ReminderMinutes, string>,
  pause: 'Take a break',
  pauseText: 'To take a break from playing or to close your account, ask us on Live Chat.',
  chat: 'Open Live Chat',
  help: 'Get help',
  helpText: 'If gambling worries you or someone close to you, talk to someone. A free helpline is there for you, day and night.',
  call: 'Call {number}',
};

/** Route "/playresponsibly": playing safely, the reminder setting, breaks and where to get help. */
export function PlayResponsiblyScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  // Both functions are handed over detached from reminderSetting, so they must work without their
  // object. When load() or choose() changes the value, subscribers are told and the radios are
  // drawn again.
  const minutes = useSyncExternalStore(reminderSetting.subscribe, reminderSetting.current);
  // Ties the "Remind me" line to the radio group as its accessible name, with an id that stays
  // unique on the page.
  const choicesLabel = useId();
  // An empty string means no helpline: the "Get help" section and its call button are then both
  // left out.
  const helpline = settings.Helpline;
  // Runs after the first render, which therefore shows whatever current() gives until the kept
  // value arrives. The void drops the promise, since an effect may return nothing but a cleanup
  // function.
  useEffect(() => void reminderSetting.load(), []);

  // Radio values are strings and the setting is a number, so 30 goes out as '30' and comes back
  // through Number() as 30; the cast holds because the radios are made from REMINDER_CHOICES
  // alone. A new choice also needs its label in texts.choices, or the type check fails. The call
  // link drops spaces and hyphens from the number but the label keeps them: '1800-599-0019' dials
  // 18005990019.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t(texts.title)} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', px: 2, pb: 3 }}>
          <Section title={t(texts.fun)}>{t(texts.funText)}</Section>
          <Section title={t(texts.adults)}>{t(texts.adultsText)}</Section>
          <Section title={t(texts.reminders)}>{t(texts.remindersText)}</Section>
          <Typography id={choicesLabel} sx={{ mt: 1.5, fontWeight: 600, color: colors.black87 }}>
            {t(texts.remindEvery)}
          </Typography>
          <RadioGroup
            aria-labelledby={choicesLabel}
            value={String(minutes)}
            onChange={(event) => reminderSetting.choose(Number(event.target.value) as ReminderMinutes)}
          >
            {REMINDER_CHOICES.map((choice) => (
              <FormControlLabel
                key={choice}
                value={String(choice)}
                label={t(texts.choices[choice])}
                control={<Radio sx={{ position: 'static', '&.Mui-checked': { color: colors.brandRed } }} />}
                // The radio's own input spans the whole row, so a tap anywhere on it chooses.
                sx={{ minHeight: 48, position: 'relative', mr: 0 }}
              />
            ))}
          </RadioGroup>
          <Section title={t(texts.pause)}>{t(texts.pauseText)}</Section>
          <Button
            variant="outlined"
            startIcon={<Icon code={0xe3e0} />}
            onClick={() => void navigator.push('/chat_screen')}
            sx={{ mt: 1.5, minHeight: 48, color: colors.brandRed, borderColor: colors.brandRed }}
          >
            {t(texts.chat)}
          </Button>
          {helpline !== '' && (
            <>
              <Section title={t(texts.help)}>{t(texts.helpText)}</Section>
              <Button
                variant="contained"
                disableElevation
                href={`tel:${helpline.replace(/[\s-]/g, '')}`}
                startIcon={<Icon code={0xe126} />}
                sx={{ mt: 1.5, minHeight: 48, bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }}
              >
                {t(texts.call, { number: helpline })}
              </Button>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes texts that are already translated. The children land inside a paragraph of text, so
 * controls such as the radios and buttons are placed after a section, not in it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The level 2 heading sits under the app bar's level 1 title, which keeps the page's outline in
  // order for assistive technology.
  return (
    <Box component="section" sx={{ mt: 3 }}>
      <Typography component="h2" sx={{ fontSize: textSize(18), fontWeight: 'bold', color: colors.brandRed }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 0.5, color: colors.black87 }}>{children}</Typography>
    </Box>
  );
}
