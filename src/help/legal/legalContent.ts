// The legal documents as data: ordered translation keys (namespace "legal") in the styles of the
// `terms` module. Ranges are written as series and expanded here, in order.

/** Styles of a whole line. */
export type LineStyle = 'centeredTitle' | 'title' | 'subTitle' | 'subTitle2' | 'content' | 'info';

/** A piece of a paragraph: a key, or an inline text coloured like a link (no action), or unstyled. */
export type LegalPiece = string | { inline: string; style: 'link' | 'link2' | 'plain' };

/**
 * The two shapes carry no tag; both the page and legalKeys tell them apart with 'center' in
 * element. The parts of a line are shown in one element, in order, while the items of a centred
 * block each become an element of their own and may be centred blocks again.
 */
export type LegalElement =
  | { style: LineStyle; parts: LegalPiece[]; gap?: boolean }
  /** A centred block of lines. */
  | { center: LegalElement[] };

export interface LegalDocument {
  route: string;
  /**
   * A translation key like those in the elements, but held apart from them: the page shows it in
   * the header bar, and legalKeys has to add it separately.
   */
  headerTitle: string;
  /**
   * Array order is display order. The page uses the index as React key, which works because these
   * lists are constants that are not reordered while shown.
   */
  elements: LegalElement[];
}

/**
 * The first call fixes the style and the second takes the pieces, which all land in one element.
 * So content('a', 'b') is a single paragraph of two pieces, whereas paragraphs('a', 'b') makes two
 * paragraphs.
 */
const line =
  (style: LineStyle) =>
  (...parts: LegalPiece[]): LegalElement => ({ style, parts });
const centered = line('centeredTitle');
const title = line('title');
const subTitle = line('subTitle');
const subTitle2 = line('subTitle2');
const content = line('content');
/**
 * Takes one key rather than a list of pieces, which leaves the second argument free for the gap
 * flag; the page adds its gap class when that is true.
 */
const info = (key: string, gap = false): LegalElement => ({ style: 'info', parts: [key], gap });
/**
 * The arrow function is needed: content accepts any number of pieces, so keys.map(content) would
 * also pass it the index and the whole array as pieces.
 */
const paragraphs = (...keys: string[]) => keys.map((key) => content(key));
/** `prefix<from>` … `prefix<to>` as paragraphs. */
const series = (prefix: string, from: number, to: number) =>
  paragraphs(...Array.from({ length: to - from + 1 }, (_, index) => `${prefix}${from + index}`));
/** Sub-headings each followed by their paragraphs. */
const subSections = (pairs: [string, ...LegalElement[]][]) =>
  pairs.flatMap(([heading, ...rest]) => [subTitle2(heading), ...rest]);
const link = (key: string): LegalPiece => ({ inline: key, style: 'link' });
const link2 = (key: string): LegalPiece => ({ inline: key, style: 'link2' });
/**
 * Differs from a bare string only in markup: the page wraps it in a span without a class. It is
 * translated in the same way, and legalKeys reports its key too.
 */
const plain = (key: string): LegalPiece => ({ inline: key, style: 'plain' });

/**
 * series includes both ends, so series('fhs', 1, 16) gives 16 paragraphs, from fhs1 to fhs16. A
 * new paragraph inside such a range needs no change here beyond the upper bound, but its key must
 * exist in both locale files or the key test fails.
 */
export const JOBS_POLICIES: LegalDocument = {
  route: '/jobs-policies',
  headerTitle: 'talvora_hiring_policy',
  elements: [
    centered('terms_conditions_hiring'),
    content('firstparag_terms'),
    title('agreement'),
    ...paragraphs('firstparag_agreement', 'secondparag_agreement'),
    title('hiring_services'),
    ...paragraphs(
      'firstparag_hiring_services',
      'secondparag_hiring_services',
      'fourthparag_hiring_services',
      'fifthparag_hiring_services',
    ),
    ...series('fhs', 1, 16),
    content('sixthparag_hiring_services'),
    title('rates_payments'),
    ...paragraphs('firstparag_rate', 'secondparag_rate', 'thirdparag_rate'),
    title('intelectual_property'),
    ...paragraphs(
      'firstparag_intelectual',
      'secondparag_intelectual',
      'thirdparag_intelectual',
      'fourthparag_intelectual',
    ),
    title('warranties'),
    content('firstparag_warranties'),
    title('compensation'),
    content('firstparag_compensation'),
    title('responsability'),
    ...paragraphs('firstparag_responsability', 'secondparag_responsability', 'thirdparag_responsability'),
    title('various'),
    ...paragraphs('firstparag_various', 'secondparag_various', 'thirdparag_various'),
    info('last_updated', true),
  ],
};

/**
 * subSections flattens each tuple into the element list: the sale_bankruptcy entry becomes a
 * subTitle2 heading followed by two content paragraphs. Heading keys such as use_information are
 * texts themselves, so their paragraphs are sibling keys with the number glued on
 * (use_information1) and not nested under the heading.
 */
export const POLICIES: LegalDocument = {
  route: '/policies',
  headerTitle: 'data_policy',
  elements: [
    centered('data_policy_title'),
    ...paragraphs('data', 'data1', 'data2'),
    subTitle('info_collection'),
    content('info'),
    ...subSections([
      ['personal_data', content('personal_data1')],
      ['derivative_data', content('derivative_data1')],
      ['financial_data', content('financial_data1')],
      ['facebook_premissions', content('facebook1')],
      ['data_socialnetworks', content('data_socialnetworks1')],
      ['geolocation', content('geolocation1')],
      ['mobile_devices_access', content('mobile_devices_access1')],
      ['push_notifications', content('push_notifications1')],
      ['thirdparty', content('thirdparty1')],
      ['data_contests', content('data_contests1')],
    ]),
    subTitle('use_information'),
    content('use_information0'),
    ...series('use_information', 1, 20),
    subTitle('disclosure'),
    content('disclosure1'),
    ...subSections([
      ['law_protect_rights', content('law_protect_rights1')],
      ['third_party_service', content('third_party_service1')],
      ['marketing_com', content('marketing_com1')],
      ['interaction_users', content('interaction_users1')],
      ['online_postings', content('online_postings1')],
      ['third_party_advertisers', content('third_party_advertisers1')],
      ['affiliates', content('affiliates1')],
      ['business_partners', content('business_partners1')],
      ['social_media_contacts', content('social_media_contacts1')],
      ['other_third_parties', content('other_third_parties1')],
      ['sale_bankruptcy', content('sale_bankruptcy1'), content('sale_bankruptcy2')],
    ]),
    subTitle('tracking_tech'),
    ...subSections([
      ['cookies_web', content('cookies_web1')],
      ['internet_ad', content('internet_ad1')],
      ['website_analytics', content('website_analytics1'), content('website_analytics2')],
    ]),
    subTitle('third_party_websites'),
    content('third_party_websites1'),
    subTitle('sec_information'),
    content('sec_information1'),
    subTitle('policy_children'),
    content('policy_children1'),
    subTitle('controls_notracking'),
    content('controls_notracking1'),
    subTitle('options_regarding'),
    ...subSections([
      ['account_info', ...series('account_info', 1, 4)],
      ['emails_com', ...series('emails_com', 1, 5)],
    ]),
    subTitle('california_privacy_rights'),
    ...paragraphs('california_privacy_rights1', 'california_privacy_rights1_2'),
    subTitle('contact_us'),
    content('contact_us1'),
    info('talvora_address', true),
    info('last_updated', true),
  ],
};

/**
 * series glues the number straight onto the prefix, so the dotted keys, such as your_account5.1,
 * are written out by hand; the dot leads into a nested object of the locale file. series also
 * yields every number between its bounds, so a run with a skipped number is split: app_stores 2 to
 * 9, then 11 to 13. The keys content22 to content26 are pieces of one paragraph, not five
 * paragraphs. The contact_us tuple has a heading only, and the address line after subSections
 * follows it.
 */
export const TERMS: LegalDocument = {
  route: '/terms',
  headerTitle: 'terms_service',
  elements: [
    centered('terms'),
    subTitle('your_relationship'),
    ...series('your_relationship', 1, 4),
    subTitle('accepting_terms'),
    ...series('accepting_terms', 1, 3),
    subTitle('changes_terms'),
    content('changes_terms1'),
    subTitle('your_account'),
    ...series('your_account', 1, 4),
    content('your_account5.1', plain('link_legal_talvora'), 'your_account5.2'),
    subTitle('your_access'),
    ...series('your_access', 1, 22),
    content('your_access23', link2('community_policy')),
    subTitle('property_rights'),
    content('property_rights1'),
    content('property_rights2', link2('copyright')),
    subTitle('content'),
    ...subSections([
      ['talvora_app_content', ...series('content', 1, 6)],
      ['user_generated_content', ...series('content', 7, 14)],
      ['specific_rules', content('content15')],
      ['through_audience', content('content16')],
      ['waiver_rights', ...series('content', 17, 20)],
    ]),
    content('content21', link('link_legal_talvora')),
    content('content22', 'content23', 'content24', 'content25', 'content26'),
    subTitle('indemnity'),
    content('indemnity1'),
    subTitle('exclusion_warranties'),
    ...series('exclusion', 1, 7),
    subTitle('limitation_liability'),
    content('limitation'),
    ...series('limitation', 1, 17),
    ...subSections([
      ['open_source', content('limitation18', plain('open_source_link'))],
      ['entire_agreement', content('limitation19')],
    ]),
    subTitle('other_terms'),
    ...subSections([
      ['links', content('other_terms1')],
      ['nowaiver', content('other_terms2')],
      ['security_terms', content('other_terms3')],
      ['severability', content('other_terms4')],
      ['arbitration_class', content('other_terms5')],
      ['informal_process', content('other_terms6')],
      [
        'arbitration_agreement',
        ...series('other_terms', 7, 9),
        {
          center: [
            { style: 'info', parts: ['talvora_address'] },
            { style: 'info', parts: ['email_address', link('link_legal_talvora')] },
          ],
        },
        ...series('other_terms', 10, 12),
        content('other_terms13.1', plain('link_legal_talvora'), 'other_terms13.2'),
      ],
      ['class_action_waiver', ...series('other_terms', 14, 17)],
      ['california_consumer', content('other_terms18', plain('dca_link')), content('other_terms19')],
      ['exports', content('other_terms20')],
      ['us_rights', content('other_terms21')],
    ]),
    title('app_stores'),
    content('app_stores1'),
    ...subSections([
      ['notice_regarding_apple', ...series('app_stores', 2, 9)],
      ['windows_store', ...series('app_stores', 11, 13)],
      ['amazon_store', ...paragraphs('app_stores14', 'app_stores16', 'app_stores17')],
      ['google_play', ...series('app_stores', 18, 20)],
      ['contact_us'],
    ]),
    info('talvora_address', true),
    info('last_updated', true),
  ],
};

/** Every key of a document, in order (an element's keys in its order). */
export function legalKeys(document: LegalDocument): string[] {
  // Calls itself for centred blocks, so nested lines come out in reading order, and drops the
  // styles. The your_account5 paragraph yields your_account5.1, link_legal_talvora,
  // your_account5.2.
  const ofElement = (element: LegalElement): string[] =>
    'center' in element
      ? element.center.flatMap(ofElement)
      : element.parts.map((part) => (typeof part === 'string' ? part : part.inline));
  // Repeated keys stay in the list: link_legal_talvora and talvora_address each occur several
  // times in TERMS. A caller that needs distinct keys has to remove duplicates, as the key test
  // does with a Set.
  return [document.headerTitle, ...document.elements.flatMap(ofElement)];
}
