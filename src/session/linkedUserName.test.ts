/*
 * Checks that an administrator's user name is joined and split at its first "_", including names
 * with none, several or no text at all.
 */
import { aliasOf, businessUserNameOf, linkedUserName, withoutSeparator } from '@/session/linkedUserName';

describe('administrator account user names', () => {
  it.each<[string | undefined, string, string]>([
    ['ana_mi_tienda', 'ana', 'mi_tienda'],
    ['maria_acme', 'maria', 'acme'],
    ['ana__tienda', 'ana', '_tienda'],
    ['ana_tienda_', 'ana', 'tienda_'],
    ['ana_', 'ana', ''],
    ['acme', 'acme', 'acme'],
    ['', '', ''],
    [undefined, '', ''],
  ])('"%s": alias "%s", business "%s"', (name, alias, business) => {
    expect(aliasOf(name)).toBe(alias);
    expect(businessUserNameOf(name)).toBe(business);
  });

  // 'jefe1' and 'la_casa_del_pan' join to 'jefe1_la_casa_del_pan'; the later "_" must stay in the
  // business part.
  it.each([
    ['ana', 'mi_tienda'],
    ['jefe1', 'la_casa_del_pan'],
  ])('"%s" under "%s" splits back into both', (alias, business) => {
    const name = linkedUserName(alias, business);
    expect([aliasOf(name), businessUserNameOf(name)]).toEqual([alias, business]);
  });

  it('an alias as typed loses every "_"', () => {
    expect(withoutSeparator('an_a_')).toBe('ana');
  });
});
