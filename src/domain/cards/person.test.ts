/*
 * Checks the names and initials a Person derives when either name part may be missing, then its
 * equality, copying and text form. Equal first and last names both stay, so Ana Ana gives the
 * initials AA.
 */
import { describe, expect, it } from 'vitest';
import { PersonID } from '../core/person_id';
import { Person } from './person';

describe('Person', () => {
  const id = new PersonID({ docNumber: '9' });

  it.each([
    ['Ana', 'Ana', 'Ana Ana', 'AA'],
    ['Ana', null, 'Ana', 'A'],
    [null, 'Costa', 'Costa', 'C'],
    [null, null, '', ''],
  ])('first %j and last %j: %j, %j', (firstName, lastName, compact, initials) => {
    const person = new Person({ id, firstName, lastName, isCurrentUser: false });
    expect([person.nameCompact, person.nameInitials]).toEqual([compact, initials]);
  });

  it('compares by every field and prints each of them', () => {
    const person = new Person({ id, firstName: 'Ana', isCurrentUser: true });
    expect(
      person.equals(new Person({ id: new PersonID({ docNumber: '9' }), firstName: 'Ana', isCurrentUser: true })),
    ).toBe(true);
    expect(person.equals(person.copyWith({ isCurrentUser: false }))).toBe(false);
    // An explicit null clears the field, whereas a key left out of copyWith keeps its value, as
    // firstName does in the line above.
    expect(person.copyWith({ firstName: null }).firstName).toBeNull();
    expect(String(person)).toBe(`Person(id: ${id}, photo: null, firstName: Ana, lastName: null, isCurrentUser: true)`);
  });
});
