/*
 * Shows a student's program as a small badge, or nothing when it is missing or empty.
 */
import { Badge, BadgeText } from '@/components/ui';

export function ProgramBadge({ program }: { program?: string | null }) {
  if (!program) return null;
  return (
    <Badge action="info" size="sm" className="self-start rounded">
      <BadgeText>{`Program: ${program}`}</BadgeText>
    </Badge>
  );
}
