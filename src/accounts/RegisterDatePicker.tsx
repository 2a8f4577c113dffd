import Button from '@mui/material/Button';
import { blue } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { startOfDay } from 'date-fns';
import { useState, type ComponentProps } from 'react';
import type { Navigator } from '../app/navigation/navigator';
import { colors } from '../app/ui/colors';
import { touchArea, textSize } from '../app/ui/theme';
import { DialogButton, ModalDialog } from '../app/ui/MessageDialog';
import { dateOfBirthText, EARLIEST_BIRTH_DATE, LATEST_BIRTH_DATE } from './registerRules';
import { shownDateLocale, useTexts } from '../language';

/**
 * The date-of-birth picker: a calendar dialog with the chosen date preselected. Completes with the
 * picked day (at midnight, like any calendar pick), or undefined when the dialog was dismissed.
 */
export function pickDateOfBirth(navigator: Navigator, chosen: Date): Promise<Date | undefined> {
  return navigator.showDialog<Date>((close) => <DateOfBirthDialog initial={chosen} onClose={close} />);
}

function DateOfBirthDialog({ initial, onClose }: { initial: Date; onClose: (picked?: Date) => void }) {
  const t = useTexts();
  const [selected, setSelected] = useState<Date>(() => clamp(initial));
  return (
    <ModalDialog
      title={
        <>
          <Typography component="span" sx={{ display: 'block', fontSize: textSize(13), color: colors.black54 }}>
            {t('Select date')}
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: textSize(24) }}>
            {dateOfBirthText(selected, shownDateLocale())}
          </Typography>
        </>
      }
      onClose={() => onClose()}
      actions={
        <>
          <Button onClick={() => onClose()} sx={{ color: colors.brandRed }}>
            {t('Cancel')}
          </Button>
          <DialogButton label={t('OK')} onClick={() => onClose(startOfDay(selected))} />
        </>
      }
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={shownDateLocale()} localeText={calendarTexts(t)}>
        <DateCalendar
          value={selected}
          onChange={(value: Date | null) => {
            if (value) setSelected(value);
          }}
          minDate={EARLIEST_BIRTH_DATE}
          maxDate={LATEST_BIRTH_DATE}
          views={['year', 'month', 'day']}
          openTo="day"
          sx={calendarLook}
        />
      </LocalizationProvider>
    </ModalDialog>
  );
}

/**
 * The calendar's own sizes leave days 36 wide on a 40 pitch; here every day, year, month and arrow
 * is a 48 by 48 tap target, and the picked one is a shade of the theme's blue deep enough for its
 * white number to be read.
 */
const calendarLook = {
  mx: -3,
  width: 'auto',
  height: 'auto',
  maxHeight: 'none',
  '& .MuiPickerDay-root': { '--PickerDay-size': '48px', '--PickerDay-horizontalMargin': '0px' },
  '& .MuiDayCalendar-weekDayLabel': { width: 48, margin: 0 },
  '& .MuiDayCalendar-weekContainer': { margin: 0 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 48 },
  '& .MuiPickersCalendarHeader-root': { minHeight: 48, maxHeight: 'none', mt: 0.5 },
  '& .MuiPickersCalendarHeader-switchViewButton, & .MuiPickersArrowSwitcher-button': { width: 48, height: 48, m: 0 },
  '& .MuiYearCalendar-root, & .MuiMonthCalendar-root': { width: 'auto', maxHeight: 6 * 60 },
  // Years and months are plain rounded buttons: the square tap area covers their corners too.
  '& .MuiYearCalendar-button, & .MuiMonthCalendar-button': { height: 48, position: 'relative', '&::after': touchArea },
  '& .Mui-selected, & .Mui-selected:hover, & .Mui-selected:focus': { bgcolor: blue[800] },
} as const;

function clamp(date: Date): Date {
  if (date < EARLIEST_BIRTH_DATE) return EARLIEST_BIRTH_DATE;
  if (date > LATEST_BIRTH_DATE) return LATEST_BIRTH_DATE;
  return date;
}

/** The calendar's own accessible names, in the app's language (English: the calendar's defaults). */
function calendarTexts(t: (english: string) => string): ComponentProps<typeof LocalizationProvider>['localeText'] {
  return {
    previousMonth: t('Previous month'),
    nextMonth: t('Next month'),
    calendarViewSwitchingButtonAriaLabel: (view) =>
      view === 'year' ? t('year view is open, switch to calendar view') : t('calendar view is open, switch to year view'),
  };
}
