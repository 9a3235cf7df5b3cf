import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { startTypeId } from '@/discovery/filters/filterDrawerRules';
import { FilterPanelFrame } from '@/discovery/filters/FilterPanelFrame';
import { scrollFeedToTop, type FilterPanelProps } from '@/discovery/filters/panelTools';
import { HiringTypeSelect, JobTypeSelect, type OfferTypeSelectProps } from '@/offers/form/OfferTypeSelects';
import { useOffersContext } from '@/offers/OffersContext';
import type { ComponentType } from 'react';

interface TypeFilterProps extends FilterPanelProps {
  field: 'global_type_job_id' | 'global_type_hire_id';
  filterName: 'jobType' | 'hiringType';
  label: string;
  Select: ComponentType<OfferTypeSelectProps>;
}

function TypeFilter({ kind, search, onFilter, close, field, filterName, label, Select }: TypeFilterProps) {
  const { t } = useTranslation('discovery');
  const labelId = useId();
  const { filtersFields, isFiltersActive } = useOffersContext();
  const [id, setId] = useState(() => startTypeId(filtersFields[field]));

  // Only the changed field is sent: the rest of the filter is the feed's already, and its paging
  // cursor would make the first page of the new search a later one.
  const apply = () => {
    scrollFeedToTop(kind);
    search({ params: { [field]: id } });
    close();
    onFilter();
  };

  const clean = () => {
    search({ params: { [field]: 0 } });
    close();
  };

  return (
    <FilterPanelFrame cleanEnabled={isFiltersActive({ filter: filterName })} onClean={clean} onFilter={apply}>
      <span id={labelId}>{t(label)}</span>
      <Select value={id} onChange={setId} labelId={labelId} />
    </FilterPanelFrame>
  );
}

/** The job type of the offers (part time, full time, other). */
export function JobTypeFilter(props: FilterPanelProps) {
  return (
    <TypeFilter
      {...props}
      field="global_type_job_id"
      filterName="jobType"
      label="job_type"
      Select={JobTypeSelect}
    />
  );
}

/** The hiring type of the offers. */
export function HiringTypeFilter(props: FilterPanelProps) {
  return (
    <TypeFilter
      {...props}
      field="global_type_hire_id"
      filterName="hiringType"
      label="hiring_type"
      Select={HiringTypeSelect}
    />
  );
}
