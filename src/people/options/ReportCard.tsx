import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { REPORT_OFFER, useReportContext, type Report, type ReportKind } from '@/help/ReportContext';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/people/options/ReportCard.module.css';

/** What the card reads of the reported post, skill, user, offer or course. */
export interface ReportedItem {
  id?: number | string;
  /** The owner of the item; absent on a user. */
  user_id?: number | string | null;
  [key: string]: unknown;
}

interface ReportCardCommon {
  item: ReportedItem;
  /** A busy flag of the caller, on top of the report store's. */
  loading?: boolean;
}

/** The send action of the caller's store, by report kind: offers by id and text, the rest as a report. */
export type ReportCardProps = ReportCardCommon &
  (
    | { type: ReportKind; onClick: (report: Report) => unknown }
    | { type: typeof REPORT_OFFER; onClick: (offerId: number | string, description: string) => unknown }
  );

const MAX_ROWS = 5;

/** The report form of every options sheet, shown in the main modal. */
export function ReportCard(props: ReportCardProps) {
  const { item, loading = false } = props;
  const { t } = useTranslation();
  const { reportLoading } = useReportContext();
  const { classes } = useFilledButtonStyles({ width: '50%' });
  const [description, setDescription] = useState('');
  const busy = reportLoading || loading;

  const send = () => {
    const id = item.id as number | string;
    if (props.type === REPORT_OFFER) {
      void props.onClick(id, description);
      return;
    }
    const owner = item.user_id;
    const reportTo = owner !== undefined && owner !== null && owner !== '' ? owner : id;
    void props.onClick({ description, report_to: reportTo, item_id: id, type: props.type });
  };

  return (
    <div className={styles.card}>
      <TextField
        multiline
        fullWidth
        maxRows={MAX_ROWS}
        autoFocus
        value={description}
        onChange={(event) => setDescription(event.target.value)}
        placeholder={t('report_message')}
        disabled={busy}
        slotProps={{ htmlInput: { 'aria-label': t('report_message') } }}
      />
      <p className={`${styles.info} tGray`}>{t('report_info')}</p>
      <StyledButton
        classes={classes}
        disabled={busy}
        aria-label={t('send_report')}
        aria-busy={busy || undefined}
        onClick={send}
      >
        {busy ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('send_report')}
      </StyledButton>
    </div>
  );
}
