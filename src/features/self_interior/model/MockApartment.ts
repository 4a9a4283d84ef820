import { asJsonObject, requiredString } from '@/core/utils/json';

/** The home chosen in the flow, copied from a place search result. */
export interface MockApartment {
  readonly id: string;
  readonly name: string;
  readonly address: string;
}

/** The saved form; all three texts required, else JsonTypeError. */
export function mockApartmentFromJson(value: unknown): MockApartment {
  const o = asJsonObject(value, '"apartment"');
  return Object.freeze({
    id: requiredString(o, 'id'),
    name: requiredString(o, 'name'),
    address: requiredString(o, 'address'),
  });
}

export function mockApartmentToJson(apartment: MockApartment): {
  id: string;
  name: string;
  address: string;
} {
  return { id: apartment.id, name: apartment.name, address: apartment.address };
}
