import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';
import info from '@/ui/VisitsMetricInfo.module.css';

export interface ViewsMetricTextProps {
  /** Translation key of the description. */
  text: string;
}

/** What the views count means, with a link to the help center. */
export function ViewsMetricText({ text }: ViewsMetricTextProps) {
  const { t } = useTranslation();
  return (
    <VisitsMetricInfo
      title={t('views')}
      text={
        <>
          {t(text)}{' '}
          <Link to="/help-center" className={info.link}>
            {t('help_center')}
          </Link>
          .
        </>
      }
    />
  );
}
