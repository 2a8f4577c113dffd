import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { colors } from '../app/ui/colors';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { WithdrawalStatementScreen } from './WithdrawalStatementScreen';
import { WithdrawForm } from './WithdrawForm';
import { FRESH_WITHDRAW_MEMORY, type WithdrawMemory } from './moneyOutcome';
import { textSize } from '../app/ui/theme';
import { useTexts } from '../language';

const TABS = ['Bank Detail', 'Withdrawal Status'] as const;
/** The narrowest row, in the row's own text size, that holds the two tabs side by side with their labels whole. */
const TABS_SIDE_BY_SIDE_FROM_EM = 11;

/**
 * Payout requests: the "Bank Detail" form and the "Withdrawal Status" list. Only the selected tab
 * exists; switching builds it afresh (an empty form, a newly loaded list). After a request that
 * went unconfirmed the form comes back with its texts instead, and its next "Submit" still shows
 * "Check first" first.
 */
export function WithdrawScreen() {
  const t = useTexts();
  const [selectedTab, setSelectedTab] = useState(0);
  const [formMemory, setFormMemory] = useState<WithdrawMemory>(FRESH_WITHDRAW_MEMORY);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t('Withdraw')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto' }}>
          <Typography
            component="h2"
            sx={{ color: colors.brandRed, fontWeight: 'bold', textAlign: 'center', fontSize: textSize(18), mt: 2.5, mb: 2 }}
          >
            {t('WITHDRAWAL DETAILS')}
          </Typography>
          <Box
            role="group"
            aria-label={t('Withdraw tabs')}
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 1, containerType: 'inline-size' }}
          >
            {TABS.map((label, index) => (
              <Button
                key={label}
                variant="contained"
                disableElevation
                aria-pressed={selectedTab === index}
                onClick={() => setSelectedTab(index)}
                sx={{
                  width: '48%',
                  // Where half the row is too narrow for the longest word of a label (a large text
                  // size on a narrow phone: "Withdrawal" at 200 % on 320 px), each tab takes a row
                  // of its own rather than cut its label.
                  [`@container (max-width: ${TABS_SIDE_BY_SIDE_FROM_EM}em)`]: { width: '96%' },
                  // At least 40 high; taller when its label wraps at a large text size.
                  minHeight: 40,
                  lineHeight: 1.2,
                  px: 0.5,
                  bgcolor: selectedTab === index ? colors.darkGrey : colors.brandRed,
                  color: colors.white,
                  transition: 'none',
                  '&:hover': { bgcolor: selectedTab === index ? colors.darkGrey : colors.brandRed },
                }}
              >
                {t(label)}
              </Button>
            ))}
          </Box>
          {selectedTab === 0 ? (
            <WithdrawForm key="form" memory={formMemory} onMemory={setFormMemory} onShowStatus={() => setSelectedTab(1)} />
          ) : (
            <WithdrawalStatementScreen key="status" />
          )}
        </Box>
      </Box>
    </Box>
  );
}
