/*
 * Checks the builders that turn users, courses, offers and posts into schema.org objects, and the
 * way lists of them reach the page. A table covers the variants of single records, followed by one
 * complete course and the publisher of a post. The list tests then follow the data further:
 * records are wrapped as list items, serialised to JSON text and rendered by ItemListJsonLd into a
 * script element, from which the last test parses them back.
 */
import { render } from '@testing-library/react';
import { config } from '@/platform/config';
import type { User } from '@/session/userTypes';
import { ItemListJsonLd } from '@/ui/ItemListJsonLd';
import {
  OFFERS_LIST_SCHEMA,
  TALENTS_LIST_SCHEMA,
  brandLogoUrl,
  buildCourseSchema,
  buildItemListSchema,
  buildJobPostingSchema,
  buildProfilePageSchema,
  buildSocialMediaPostingSchema,
  postsListSchema,
  serializeJsonLd,
  type SchemaObject,
} from '@/ui/structuredData';

/**
 * Both bases come from the configuration, so the expected addresses follow the configured hosts
 * and no host is written into the cases.
 */
const WEB = config.publicWebBase;
/**
 * Pictures in the records are relative paths: "u/xl.png" is expected as this base, a slash and the
 * path.
 */
const MEDIA = config.mediaBase;

/**
 * Reads a nested value by a dotted path, where a number picks an array element: "offers.0.price"
 * goes through offers and its first entry to price. A missing step gives undefined instead of
 * throwing, so a path whose parent is absent also counts as absent.
 */
const at = (schema: SchemaObject, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], schema);

/**
 * Base records for the location cases, which add is_global themselves. Combined with is_global 1,
 * this one shows that the global flag alone does not make an offer telecommuting.
 */
const onSite = { check_location_remote: 0, location: [{ name: 'Madrid', country_name: 'España' }] };
/**
 * The counterpart with the remote flag set; here is_global decides whether TELECOMMUTE appears,
 * while the country is required in both cases.
 */
const remote = { check_location_remote: 1, location: [{ name: 'Lima', country_name: 'Perú' }] };

describe('structured data builders', () => {
  // Each row holds a title, a built schema, the part it must contain and the paths that must be
  // absent. The builders run while the table is collected, so one that throws stops the collection
  // instead of failing a single row. Worked values: 5400 s is 1 h (3600) plus 30 min (1800), hence
  // PT1H30M; two months after 2024-01-31 is 2024-03-31, and two months after 2024-12-15 falls in
  // the next year.
  it.each<[string, SchemaObject, Record<string, unknown>, string[]]>([
    [
      'a business profile is a "Person" named by the business, without gender',
      buildProfilePageSchema({
        global_type_user_id: 3,
        name: 'Acme',
        firts_name: 'Ana',
        last_name: 'Ruiz',
        gender: 'M',
        user_name: 'acme',
      }),
      {
        name: 'Perfil de acme en Talvora',
        mainEntity: { '@type': 'Person', name: 'Acme', url: `${WEB}/acme` },
      },
      ['mainEntity.gender', 'mainEntity.description'],
    ],
    [
      'a person without `firts_name` is named by `name` and `last_name`',
      buildProfilePageSchema({
        global_type_user_id: 2,
        name: 'María',
        last_name: 'López',
        gender: 'F',
        bio: 'Diseñadora',
      }),
      { mainEntity: { name: 'María López', gender: 'Female', description: 'Diseñadora' } },
      [],
    ],
    [
      'a person of another gender, with a blank bio, has neither',
      buildProfilePageSchema({
        global_type_user_id: 2,
        firts_name: 'Alex',
        last_name: 'Gil',
        gender: 'X',
        bio: '  ',
      }),
      { mainEntity: { name: 'Alex Gil' } },
      ['mainEntity.gender', 'mainEntity.description'],
    ],
    [
      'a profile picture comes from `images_user`, else from `images`',
      buildProfilePageSchema({
        images: [
          { size: 'xl', document: 'u/xl.png' },
          { size: 'lg', document: 'u/lg.png' },
        ],
      }),
      { mainEntity: { image: `${MEDIA}/u/xl.png` } },
      [],
    ],
    [
      'a free course has only the category "Free"',
      buildCourseSchema({ price_type: 'free', price: '20' }),
      { offers: [{ '@type': 'Offer', category: 'Free' }] },
      ['offers.0.price', 'offers.0.priceCurrency'],
    ],
    [
      'a paid course with price "0" has only the category "Paid"',
      buildCourseSchema({ price_type: 'paid', price: '0' }),
      { offers: [{ '@type': 'Offer', category: 'Paid' }] },
      ['offers.0.price', 'offers.0.priceCurrency'],
    ],
    [
      'a paid course with an unreadable price has only the category "Paid"',
      buildCourseSchema({ price_type: 'paid', price: 'abc' }),
      { offers: [{ category: 'Paid' }] },
      ['offers.0.price'],
    ],
    [
      'a paid course carries its price in USD',
      buildCourseSchema({ price_type: 'paid', price: '49.90' }),
      { offers: [{ category: 'Paid', priceCurrency: 'USD', price: 49.9 }] },
      [],
    ],
    [
      'a course of 5400 s has the workload PT1H30M',
      buildCourseSchema({ duration: 5400, name: 'Ana' }),
      {
        hasCourseInstance: [
          { courseMode: 'online', courseWorkload: 'PT1H30M', instructor: { '@type': 'Person', name: 'Ana' } },
        ],
      },
      [],
    ],
    [
      'an offer of 2024-01-31 is valid through 2024-03-31',
      buildJobPostingSchema({ create_front: '2024-01-31 23:30:00' }),
      { datePosted: '2024-01-31', validThrough: '2024-03-31' },
      [],
    ],
    [
      'an offer of 2024-12-15 is valid through 2025-02-15',
      buildJobPostingSchema({ create_front: '2024-12-15 08:00:00' }),
      { datePosted: '2024-12-15', validThrough: '2025-02-15' },
      [],
    ],
    [
      'an offer with only `min_price` asks for negotiation',
      buildJobPostingSchema({ min_price: 900, global_rate_type_collection_id: 1 }),
      {
        baseSalary: {
          '@type': 'MonetaryAmount',
          currency: 'USD',
          value: { unitText: 'HOUR', value: 'Negotiation' },
        },
      },
      ['baseSalary.value.minValue'],
    ],
    [
      'an offer with a range and no rate type is paid per month',
      buildJobPostingSchema({ min_price: 900, max_price: 1200 }),
      { baseSalary: { value: { unitText: 'MONTH', minValue: 900, maxValue: 1200 } } },
      ['baseSalary.value.value'],
    ],
    [
      'job type 2 and hire type 3 are "FULL_TIME" and "INTERN"',
      buildJobPostingSchema({ global_type_job_id: 2, global_type_hire_id: 3 }),
      { employmentType: ['FULL_TIME', 'INTERN'] },
      [],
    ],
    [
      'hire type 1 has no value, and a missing job type counts as 2',
      buildJobPostingSchema({ global_type_hire_id: 1 }),
      { employmentType: ['FULL_TIME'] },
      ['employmentType.1'],
    ],
    [
      'an on-site offer has no applicant location requirement',
      buildJobPostingSchema({ ...onSite, is_global: 1 }),
      {
        jobLocation: {
          address: {
            addressLocality: 'Madrid',
            addressCountry: 'España',
            addressRegion: 'Madrid',
            streetAddress: 'No.',
          },
        },
      },
      ['applicantLocationRequirements', 'jobLocationType', 'jobLocation.address.postalCode'],
    ],
    [
      'a remote offer that is not global requires its country, without a location type',
      buildJobPostingSchema({ ...remote, is_global: 0 }),
      { applicantLocationRequirements: { '@type': 'Country', name: 'Perú' } },
      ['jobLocationType'],
    ],
    [
      'a remote global offer is telecommuting',
      buildJobPostingSchema({ ...remote, is_global: 1 }),
      { applicantLocationRequirements: { name: 'Perú' }, jobLocationType: 'TELECOMMUTE' },
      [],
    ],
    [
      'an offer without a location has empty address fields',
      buildJobPostingSchema({}),
      {
        jobLocation: {
          '@type': 'Place',
          address: { addressLocality: '', addressCountry: '', addressRegion: '' },
        },
      },
      [],
    ],
    [
      'a business post has an organisation as author',
      buildSocialMediaPostingSchema({ id: 4, user_name: 'acme', name: 'Acme', global_type_user_id: 3 }),
      {
        url: `${WEB}/posts/4`,
        name: 'Post de @acme en Talvora',
        author: { '@type': 'Organization', name: 'Acme', url: `${WEB}/acme` },
      },
      ['video'],
    ],
    [
      'a video post carries its file and thumbnail',
      buildSocialMediaPostingSchema({
        global_type_user_id: 2,
        thumbnail_url: 'https://cdn/t.jpg',
        images: [{ is_video: 1, document: 'v/1.mp4' }],
      }),
      {
        author: { '@type': 'Person' },
        video: 'v/1.mp4',
        thumbnailUrl: 'https://cdn/t.jpg',
        image: 'https://cdn/t.jpg',
      },
      [],
    ],
  ])('%s', (_case, schema, expected, absent) => {
    // Extra object keys are tolerated, but arrays must have the same length. A single expected
    // offer therefore also proves that there is no second one, and ["FULL_TIME"] that nothing
    // follows it.
    expect(schema).toMatchObject(expected);
    // The partial match above cannot notice an unwanted key, so those are checked one by one. The
    // path is passed as the message to show which one failed.
    for (const path of absent) expect(at(schema, path), path).toBeUndefined();
  });

  it('builds a whole course', () => {
    // Unlike the table, toEqual also rejects unexpected keys that hold a value. The duration 3725
    // s splits into 3600 + 120 + 5, hence PT1H2M5S. The title becomes a slug in lower case, with
    // accents dropped and hyphens for spaces. The creation time keeps its clock reading of 10:15
    // and is marked as UTC, while datePublished keeps only the day. The first featured picture
    // doubles as the video thumbnail.
    expect(
      buildCourseSchema({
        id: 7,
        title: 'Diseño UX básico',
        content: 'Aprende UX',
        price_type: 'paid',
        price: 30,
        duration: 3725,
        name: 'Ana Ruiz',
        user_name: 'ana',
        create_front: '2024-05-02 10:15:00',
        featured_media_link: 'c/f.png',
        mobile_featured_media_link: 'c/m.png',
        video: 'https://cdn/v.mp4',
      }),
    ).toEqual({
      '@context': 'https://schema.org/',
      '@type': 'Course',
      name: 'Diseño UX básico',
      description: 'Aprende UX',
      url: `${WEB}/edu/courses/7/diseno-ux-basico`,
      provider: { '@type': 'Organization', name: 'Talvora', url: WEB },
      offers: [{ '@type': 'Offer', category: 'Paid', priceCurrency: 'USD', price: 30 }],
      hasCourseInstance: [
        {
          '@type': 'CourseInstance',
          courseMode: 'online',
          courseWorkload: 'PT1H2M5S',
          instructor: { '@type': 'Person', name: 'Ana Ruiz' },
        },
      ],
      datePublished: '2024-05-02',
      image: [`${MEDIA}/c/f.png`, `${MEDIA}/c/m.png`],
      video: {
        '@type': 'VideoObject',
        name: 'Preview for ana course',
        description: 'A video previewing this course.',
        uploadDate: '2024-05-02T10:15:00.000Z',
        contentUrl: 'https://cdn/v.mp4',
        thumbnailUrl: `${MEDIA}/c/f.png`,
      },
    });
  });

  it('gives the post publisher the brand logo and a large picture when there is no thumbnail', () => {
    // The record has no author fields and no thumbnail, so the publisher cannot depend on the
    // author and the picture has to come from images.
    const schema = buildSocialMediaPostingSchema({ images: [{ size: 'lg', document: 'p/lg.png' }] });
    expect(schema.publisher).toEqual({
      '@type': 'Organization',
      name: 'Talvora',
      url: WEB,
      logo: { '@type': 'ImageObject', url: brandLogoUrl() },
    });
    // The check above compares the logo with the same function's result, so it would pass for a
    // relative address too; this one demands an absolute one.
    expect(brandLogoUrl()).toMatch(/^https?:\/\//);
    expect(schema.image).toBe(`${MEDIA}/p/lg.png`);
  });
});

describe('item lists', () => {
  it('wraps the records in list order, counted from 0', () => {
    // The builder is passed in, so the list code needs no knowledge of the record type. It is
    // called per record, and the list name serves as the description as well.
    const list = buildItemListSchema(
      [{ title: 'A' }, { title: 'B' }],
      OFFERS_LIST_SCHEMA.builder,
      OFFERS_LIST_SCHEMA.name,
    );
    expect(list).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'ItemList',
      name: 'Empleos en Talvora',
      description: 'Empleos en Talvora',
      itemListOrder: 'https://schema.org/Unordered',
      itemListElement: [
        { '@type': 'ListItem', position: 0, item: { '@type': 'JobPosting', title: 'A' } },
        { '@type': 'ListItem', position: 1, item: { title: 'B' } },
      ],
    });
    // The post list depends on a user name, so its descriptor comes from a function, whereas
    // offers and talents use constants.
    expect(postsListSchema('ana')).toMatchObject({
      id: 'posts-list-schema',
      name: 'Posts de @ana en Talvora',
    });
  });

  it('writes an empty feed as an empty list', () => {
    // The key must hold an empty array, not be missing, so that a reader can loop over it without
    // a check.
    expect(
      buildItemListSchema([], TALENTS_LIST_SCHEMA.builder, TALENTS_LIST_SCHEMA.name).itemListElement,
    ).toEqual([]);
  });

  it('serialises without indentation and with every "<" escaped', () => {
    const text = serializeJsonLd({ bio: 'a </script> <b>', n: [1] });
    expect(text).toBe('{"bio":"a \\u003c/script> \\u003cb>","n":[1]}');
    // The escape is ordinary JSON, so parsing restores the original text and nothing has to be
    // undone by hand.
    expect(JSON.parse(text)).toEqual({ bio: 'a </script> <b>', n: [1] });
  });

  it('keeps a bio with "</script>" inside its one script element', () => {
    // Written raw, the first closing tag would end the JSON script early, and the rest would be
    // parsed as a second script and a picture.
    const bio = 'Hola </script><script>window.hacked = true</script><img src=x onerror="alert(1)">';
    const users: User[] = [
      { global_type_user_id: 2, user_name: 'eve', firts_name: 'Eve', last_name: 'X', bio },
    ];
    const { container, rerender } = render(<ItemListJsonLd kind={TALENTS_LIST_SCHEMA} records={users} />);

    const scripts = container.querySelectorAll('script');
    // A count of two would mean that the bio had broken out of its element; the picture count
    // below checks the same for the img tag.
    expect(scripts).toHaveLength(1);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    const [script] = scripts;
    expect(script).toHaveAttribute('id', 'skills-list-schema');
    expect(script).toHaveAttribute('type', 'application/ld+json');
    // Checked without the closing ">" because an HTML parser already treats this beginning,
    // followed by a space or slash, as the end of the script.
    expect(script.textContent).not.toContain('</script');
    const parsed = JSON.parse(script.textContent ?? '');
    // The whole bio survives the trip from record through builder and escaping to parsed JSON, so
    // the protection costs no content.
    expect(parsed.itemListElement[0].item.mainEntity.description).toBe(bio);

    // A new list rewrites the same element.
    rerender(<ItemListJsonLd kind={TALENTS_LIST_SCHEMA} records={[...users, { user_name: 'ana' }]} />);
    expect(container.querySelectorAll('script')).toHaveLength(1);
    // The added user has only a user_name, so the builder must also cope with a sparse record. If
    // the element were gone, the empty fallback text would make JSON.parse throw and the test
    // fail.
    expect(JSON.parse(container.querySelector('script')?.textContent ?? '').itemListElement).toHaveLength(2);
  });
});
