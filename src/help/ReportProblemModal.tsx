/*
 * Shows the problem-report form: one multi-line text box and a send button. The text lives in the
 * problem-report store and not in the component, so unmounting the form does not by itself discard
 * it. While a send is under way the box and the button are both disabled, which keeps the text
 * fixed and stops a second click from sending again.
 */
import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import { useReportProblemContext } from '@/help/ReportProblemContext';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/help/menus.module.css';

/**
 * The box starts at 3 rows, grows with the text up to this height and then scrolls.
 */
const MAX_ROWS = 6;

/** The problem-report form, content of the main modal. */
export function ReportProblemModal() {
  const { t } = useTranslation();
  // `requestReportProblem` is called without arguments, so the text has to be in the store
  // already; `updateReport` puts it there on every change.
  const { report, reportLoading, updateReport, requestReportProblem } = useReportProblemContext();
  const { classes } = useFilledButtonStyles({ width: '50%' });

  return (
    <div className={styles.piMainContainer}>
      <h2 className={styles.reportContainer}>{t('problem_report')}</h2>
      <TextField
        className={styles.field}
        name="report"
        multiline
        minRows={3}
        maxRows={MAX_ROWS}
        fullWidth
        autoFocus
        value={report}
        onChange={(event) => updateReport(event.target.value)}
        placeholder={t('problem_report')}
        disabled={reportLoading}
        slotProps={{ htmlInput: { 'aria-label': t('problem_report') } }}
      />
      <div className={styles.button}>
        <StyledButton
          classes={classes}
          disabled={reportLoading}
          aria-label={t('done')}
          aria-busy={reportLoading || undefined}
          onClick={() => void requestReportProblem()}
        >
          {reportLoading ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('done')}
        </StyledButton>
      </div>
    </div>
  );
}
