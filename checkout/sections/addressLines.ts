import {recordOrEmpty} from '../../core';
import {textOf} from '../lists';

const NO_BREAK_SPACE = '\u00A0';

/**
 * An address as checkout shows it: name, first line, the second line unless it is empty (a line
 * of blanks still counts), "city, state zip" held together by no-break spaces, and the country.
 */
export function addressLines(address: unknown): string[] {
  const record = recordOrEmpty(address);
  const address2 = textOf(record.address2);
  return [
    textOf(record.name),
    textOf(record.address1),
    ...(address2 !== '' ? [address2] : []),
    `${textOf(record.city)},${NO_BREAK_SPACE}${textOf(record.state)}${NO_BREAK_SPACE}${textOf(
      record.zip,
    )}`,
    textOf(record.country),
  ];
}
