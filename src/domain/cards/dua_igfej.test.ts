/*
 * Pins how the registry section reads, writes, compares and prints its fields. The main concerns
 * are the line between absent and empty, dates stored as integers beside date-like texts, strict
 * refusal of wrong kinds, and lists that the caller cannot change afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { JsonReadError } from '../core/record_read_errors';
import { DuaIgfej } from './dua_igfej';

/**
 * Goes through real JSON text, so a value that does not survive serialisation would show up as a
 * difference.
 */
const roundTrip = (section: DuaIgfej) => DuaIgfej.fromJson(JSON.parse(JSON.stringify(section.toJson())));

describe('DuaIgfej', () => {
  // The count and the first and last keys catch a field that is added, dropped or moved.
  it('reads {} as all absent and writes all 72 keys as null', () => {
    const empty = DuaIgfej.fromJson({});
    const json = empty.toJson();
    expect(Object.keys(json)).toHaveLength(72);
    expect(Object.keys(json).slice(0, 3)).toEqual(['state', 'stateDescription', 'matricula']);
    expect(Object.keys(json).at(-1)).toBe('anotVeiculo');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps an empty list apart from an absent one', () => {
    const empty = DuaIgfej.fromJson({ titularNome: [] });
    expect(empty.titularNome).toEqual([]);
    expect(empty.equals(DuaIgfej.fromJson({ titularNome: null }))).toBe(false);
    expect(DuaIgfej.fromJson({ titularNome: null }).titularNome).toBeNull();
  });

  it('reads integer dates, the empty date included, and writes them back as integers', () => {
    const section = DuaIgfej.fromJson({ dataPrimeiraMatricula: 20240305, dataMatricula: 0 });
    // `Date` is the project's own class, imported over the global one. Its months count from 1:
    // 20240305 is (2024, 3, 5).
    expect(section.dataPrimeiraMatricula?.equals(new Date(2024, 3, 5))).toBe(true);
    expect(section.dataMatricula?.isEmpty).toBe(true);
    expect(section.toJson().dataPrimeiraMatricula).toBe(20240305);
    expect(section.toJson().dataMatricula).toBe(Date.empty().value);
  });

  it('keeps date-like texts as texts', () => {
    const section = DuaIgfej.fromJson({ dateDevolucao: '2024-03-05', validadeMatricula: '05/03/2030' });
    expect(section.dateDevolucao).toBe('2024-03-05');
    expect(section.validadeMatricula).toBe('05/03/2030');
  });

  // A null is accepted for a whole optional field but not as an item of a list, as the `onus` row
  // shows.
  it.each([
    ['a text state', { state: '3' }],
    ['a number as a text', { numDUA: 123 }],
    ['a number in a list', { titularNome: ['ANA', 1] }],
    ['a null in a list', { onus: [null] }],
    ['a text where a list is expected', { heranca: 'x' }],
    ['a date as a text', { dataCertificado: '20240305' }],
  ])('refuses %s', (_, json) => {
    expect(() => DuaIgfej.fromJson(json)).toThrow(JsonReadError);
  });

  it('compares lists in order', () => {
    const a = new DuaIgfej({ titularMorada: ['RUA A', '1000 LISBOA'] });
    expect(a.equals(new DuaIgfej({ titularMorada: ['1000 LISBOA', 'RUA A'] }))).toBe(false);
    expect(a.equals(new DuaIgfej({ titularMorada: ['RUA A', '1000 LISBOA'] }))).toBe(true);
  });

  it('hands its lists out read-only, unaffected by the caller’s array', () => {
    const names = ['ANA'];
    const section = new DuaIgfej({ titularNome: names });
    // Changing the array after construction shows that the section holds a copy; had it kept the
    // reference, 'MARIA' would appear in it.
    names.push('MARIA');
    expect(section.titularNome).toEqual(['ANA']);
    expect(Object.isFrozen(section.titularNome)).toBe(true);
  });

  it('reads back what it writes', () => {
    const section = new DuaIgfej({
      state: 3,
      titularApelido: 'SILVA',
      titularNome: ['ANA', 'MARIA'],
      pesoMaxEixos: ['1000', '1200'],
      dataSegundaVia: new Date(2020, 1, 31),
      numDUA: 'D123',
    });
    expect(roundTrip(section).equals(section)).toBe(true);
    // The printed form follows the declaration order of the fields and includes absent ones as
    // null.
    expect(String(section)).toContain('titularNome: [ANA, MARIA], titularMorada: null');
    expect(String(section)).toMatch(/^DuaIgfej\(state: 3, /);
  });
});
