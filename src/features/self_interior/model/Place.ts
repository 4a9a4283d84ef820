import {
  asJsonObject,
  JsonTypeError,
  readDecimal,
  readString,
  requiredString,
} from '@/core/utils/json';

function requiredCoordinate(o: Readonly<Record<string, unknown>>, key: string): void {
  // A number or a text holding one; read to check the entry, then dropped.
  if (readDecimal(o, key) === null) throw new JsonTypeError(`"${key}"`, 'a number', o[key]);
}

/** A home or address from the search: its Kakao place id, name and address. */
export class Place {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string,
  ) {
    Object.freeze(this);
  }

  static of({ id, name, address }: { id: string; name: string; address: string }): Place {
    return new Place(id, name, address);
  }

  /** "id", "name", "address" texts and numeric "latitude"/"longitude", else JsonTypeError. */
  static fromJson(value: unknown): Place {
    const o = asJsonObject(value, 'place');
    const place = new Place(
      requiredString(o, 'id'),
      requiredString(o, 'name'),
      requiredString(o, 'address'),
    );
    requiredCoordinate(o, 'latitude');
    requiredCoordinate(o, 'longitude');
    return place;
  }
}

/** One popular search word. */
export class PopularPlace {
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** "id" and "name" texts, "address" a text or null, else JsonTypeError; keeps the name. */
  static fromJson(value: unknown): PopularPlace {
    const o = asJsonObject(value, 'popular place');
    requiredString(o, 'id');
    readString(o, 'address');
    return new PopularPlace(requiredString(o, 'name'));
  }
}
