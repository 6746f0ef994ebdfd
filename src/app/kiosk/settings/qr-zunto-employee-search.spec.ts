/*
 * Exercises the name search through its filter method: first a table of texts against one list,
 * each with a new search, then one search object across several calls to show when a result is
 * reused.
 */
import { QrZuntoEmployeeEntry } from '../services/qr-zunto-employee-entry';
import { QrZuntoEmployeeSearch } from './qr-zunto-employee-search';

const entry = (id: number, name: string): QrZuntoEmployeeEntry => ({ employee: { id, name } });
/**
 * The accents and mixed case are deliberate. "a r" finds only "bia Ramos", as a match may span the
 * space between names.
 */
const LIST = [entry(1, 'Élton Araújo'), entry(2, 'bia Ramos'), entry(3, 'João Pereira'), entry(4, 'Ana Souza')];
const ids = (list: QrZuntoEmployeeEntry[]) => list.map(e => e.employee.id);

describe('kiosk employee search', () => {
  it.each([
    [null, [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
    ['  ', [1, 2, 3, 4]],
    ['elton', [1]],
    ['ARAUJO', [1]],
    ['joão', [3]],
    ['sou', [4]],
    ['a r', [2]],
    ['Ramos', [2]],
    ['zz', []],
  ])('"%s" finds %j', (text, expected) => {
    expect(ids(new QrZuntoEmployeeSearch().filter(LIST, text))).toEqual(expected);
  });

  it('a new list is searched anew; the same list and text give the same result', () => {
    const search = new QrZuntoEmployeeSearch();
    const first = search.filter(LIST, 'a');
    expect(search.filter(LIST, 'a')).toBe(first);
    // The text is unchanged, so only the new array can cause a new search.
    expect(ids(search.filter([entry(9, 'Zilda'), entry(10, 'Bruno')], 'a'))).toEqual([9]);
    expect(ids(search.filter([entry(11, 'Bia')], 'a'))).toEqual([11]);
  });
});
