import { completeInstitutionAddress } from './institution-address';

describe('completeInstitutionAddress', () => {
  it.each([
    ['ahmad', 'ahmad@school.test'],
    ['ahmad@uni.edu', 'ahmad@uni.edu'],
    ['ahmad@mail.uni.edu', 'ahmad@mail.uni.edu'],
    // Only an "@" with a "." after it makes an address; otherwise the domain still goes on the end.
    ['ahmad@uni', 'ahmad@uni@school.test'],
    ['ahmad.ali', 'ahmad.ali@school.test'],
    ['ahmad@.edu', 'ahmad@.edu@school.test'],
    ['ahmad@uni.', 'ahmad@uni.@school.test'],
    // An address anywhere in the text is enough.
    [' x a@b.c ', ' x a@b.c '],
    ['a @b.c', 'a @b.c@school.test'],
  ])('%j signs in as %j', (text, address) => {
    expect(completeInstitutionAddress(text, 'school.test')).toBe(address);
  });
});
