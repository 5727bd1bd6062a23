/*
 * Checks the small building blocks of forms and detail views by what is drawn and how it is
 * styled. The field tests pair `Field` with a text input, since the label reaches the input
 * through context and not through a prop. Several tests pass empty or blank strings, which must
 * leave no trace on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle, textsOnScreen } from '../../test/support/screen';
import { colors } from '../theme';
import { Field } from './Field';
import { InfoBlock } from './InfoBlock';
import { Row } from './Row';
import { TextField } from './TextField';

describe('Field and TextField', () => {
  test('label, optional word, hint, control and error, in that order; the label names the input', () => {
    const onChange = jest.fn();
    render(
      <Field label="Телефон" optional="ихтиёрӣ" hint="Бо рамзи кишвар" error="Рақам нодуруст аст">
        <TextField
          value="+992"
          onChange={onChange}
          placeholder="+992 ..."
          keyboardType="phone-pad"
          maxLength={20}
        />
      </Field>,
    );
    // The optional word is a Text nested in the label's Text, so the outer one reads as a single
    // string while the inner one can be found as ' · ихтиёрӣ'.
    expect(screen.getByText('Телефон · ихтиёрӣ')).toBeTruthy();
    expect(textsOnScreen().slice(-2)).toEqual(['Бо рамзи кишвар', 'Рақам нодуруст аст']);
    // Nested text inherits its parent's style in React Native, so the lighter weight has to be set
    // on the word itself.
    expect(flatStyle(screen.getByText(' · ихтиёрӣ'))).toMatchObject({
      fontSize: 13,
      fontWeight: '400',
    });
    expect(flatStyle(screen.getByText('Рақам нодуруст аст')).color).toBe(colors.danger);
    // Nothing but the surrounding field gives the input this name, so the lookup fails if the
    // label no longer gets through.
    const input = screen.getByLabelText('Телефон');
    expect(input.props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 20, value: '+992' });
    fireEvent.changeText(input, '+992 93');
    expect(onChange).toHaveBeenCalledWith('+992 93');
  });

  // Empty strings count as absent, so an empty `optional` must not leave its ' · ' separator
  // behind the label.
  test('without optional word, hint or error only the label and the control show', () => {
    render(
      <Field label="Ному насаб" optional="" hint="" error="">
        <TextField value="" onChange={jest.fn()} />
      </Field>,
    );
    expect(textsOnScreen()).toEqual(['Ному насаб']);
  });

  test('a multi-line field is at least 96 high with its text at the top', () => {
    // Without a `Field` around it the input is looked up by its placeholder.
    render(<TextField value="" onChange={jest.fn()} placeholder="Эзоҳ" multiline />);
    expect(flatStyle(screen.getByPlaceholderText('Эзоҳ'))).toMatchObject({
      minHeight: 96,
      textAlignVertical: 'top',
      fontSize: 15,
      borderColor: colors.border,
    });
    expect(screen.getByPlaceholderText('Эзоҳ').props.placeholderTextColor).toBe(colors.textLight);
  });

  test('a single-line field is at least 48 high', () => {
    render(<TextField value="" onChange={jest.fn()} placeholder="Ном" />);
    expect(flatStyle(screen.getByPlaceholderText('Ном'))).toMatchObject({ minHeight: 48 });
  });
});

describe('InfoBlock', () => {
  // Blankness is judged on the trimmed text, so spaces, line breaks and tabs alone also hide the
  // title.
  test.each(['', '   ', '\n\t'])('a blank text (%p) draws nothing, its title included', (text) => {
    render(<InfoBlock title="Эзоҳ" text={text} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a text shows under its title', () => {
    render(<InfoBlock title="Эзоҳ" text=" Дар шӯъба " />);
    // Trimming serves that check only; the text is drawn with its own outer spaces.
    expect(textsOnScreen()).toEqual(['Эзоҳ', ' Дар шӯъба ']);
    expect(flatStyle(screen.getByText('Эзоҳ')).color).toBe(colors.textLight);
  });
});

test('Row puts the label on a third and the value right-aligned on two thirds', () => {
  render(<Row label="Шӯъба" value="Ҷарроҳӣ" />);
  // The third comes from flex 1 against flex 2: of three shares the label gets one and the value
  // two.
  expect(flatStyle(screen.getByText('Шӯъба'))).toMatchObject({ flex: 1, fontSize: 13 });
  expect(flatStyle(screen.getByText('Ҷарроҳӣ'))).toMatchObject({
    flex: 2,
    textAlign: 'right',
    fontSize: 15,
  });
});
