import { Card, SectionTitle } from '../../../ui';
import { RichText } from './RichText';

export interface TextBlockViewProps {
  title?: string;
  body: string;
}

/** A text block: its title when it has one, and the body with bold markup. */
export function TextBlockView({ title, body }: TextBlockViewProps) {
  return (
    <Card>
      {title ? <SectionTitle>{title}</SectionTitle> : null}
      <RichText value={body} />
    </Card>
  );
}
