import {recordOrEmpty} from '../../core';

const NO_BREAK_SPACE = '\u00A0';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * An address as checkout shows it: name, first line, the second line unless it is empty (a line
 * of blanks still counts), "city, state zip" held together by no-break spaces, and the country.
 */
export function addressLines(address: unknown): string[] {
  const record = recordOrEmpty(address);
  const address2 = text(record.address2);
  return [
    text(record.name),
    text(record.address1),
    ...(address2 !== '' ? [address2] : []),
    `${text(record.city)},${NO_BREAK_SPACE}${text(record.state)}${NO_BREAK_SPACE}${text(
      record.zip,
    )}`,
    text(record.country),
  ];
}
