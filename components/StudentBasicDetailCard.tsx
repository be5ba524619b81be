import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { CustomIcon } from './CustomIcon';
import { CustomPill } from './CustomPill';
import { CustomText } from './CustomText';
import {
  announce,
  Avatar,
  AvatarFallbackText,
  cx,
  Icon,
  Select,
  SelectItem,
  SelectSheet,
  SelectTrigger,
  type IconName,
} from './ui';
import { useLargeText } from '@/hooks/useLargeText';
import { log } from '@/utils/log';

/** A student as a row of a group: the marking screen's rows carry the day's status too. */
export interface StudentCardItem {
  name: string;
  studentId: string;
  rollNo?: number | string | null;
  status?: string;
  attendanceId?: string | null;
}

export type StudentBasicDetailCardProps = {
  item: StudentCardItem;
  /** Saves a status; rejects when the save failed. */
  onMarkAttendance?: (studentId: string, status: string, attendanceId: string | null | undefined) => Promise<unknown>;
  isBatch?: boolean;
  onPress?: () => void;
  isSelectable?: boolean;
  isSelected?: boolean;
  onSelect?: (studentId: string, selected: boolean) => void;
};

interface StatusLook {
  fill: string;
  border: string;
  icon: IconName | null;
  text: string;
}

export const ATTENDANCE_STATUSES = ['Present', 'Absent', 'Leave', 'Half Day'] as const;

const LOOKS: Record<string, StatusLook> = {
  Present: { fill: 'bg-success-50', border: 'border-success-200', icon: 'checkmark-circle', text: 'text-success-600' },
  Absent: { fill: 'bg-error-50', border: 'border-red-600', icon: 'close-circle', text: 'text-error-600' },
  Leave: { fill: 'bg-warning-50', border: 'border-amber-600', icon: 'time', text: 'text-warning-600' },
  'Half Day': { fill: 'bg-warning-50', border: 'border-purple-600', icon: 'timer-outline', text: 'text-purple-800' },
};

const UNMARKED: StatusLook = { fill: 'bg-gray-50', border: 'border-gray-200', icon: null, text: 'text-typography-500' };
// A status the select does not offer (such as "Holiday") still reads as marked.
const OTHER: StatusLook = { ...UNMARKED, icon: 'time' };

export function statusLook(status: string): StatusLook {
  if (!status) return UNMARKED;
  return LOOKS[status] ?? OTHER;
}

const hasRollNo = (rollNo: StudentCardItem['rollNo']) => rollNo !== undefined && rollNo !== null && rollNo !== '' && Number(rollNo) !== 0;

/**
 * One student of a group: initials, name, roll and ID chips, and the day's status select or a
 * selection mark. A list redraws only the cards whose item or handlers changed.
 */
export const StudentBasicDetailCard = memo(function StudentBasicDetailCard({
  item,
  onMarkAttendance,
  isBatch = false,
  onPress,
  isSelectable = false,
  isSelected = false,
  onSelect,
}: StudentBasicDetailCardProps) {
  const [shownStatus, setShownStatus] = useState(item.status ?? '');
  const [saving, setSaving] = useState(false);
  // The shown status follows the item's whenever the list hands the card a new one.
  const [seenStatus, setSeenStatus] = useState(item.status);
  if (item.status !== seenStatus) {
    setSeenStatus(item.status);
    if (item.status !== undefined) setShownStatus(item.status);
  }

  const handleStatusChange = async (status: string) => {
    if (status === shownStatus || !onMarkAttendance) return;
    setSaving(true);
    try {
      await onMarkAttendance(item.studentId, status, item.attendanceId);
      setShownStatus(status);
      announce(`${item.name} marked ${status}`);
    } catch (err) {
      log.error('Error updating attendance:', err);
      announce(`Attendance of ${item.name} not changed`);
    } finally {
      setSaving(false);
    }
  };

  const handlePress = () => {
    if (isSelectable && onSelect) onSelect(item.studentId, !isSelected);
    else onPress?.();
  };

  const showSelect = !isBatch && !isSelectable;
  const largeText = useLargeText();
  const look = statusLook(shownStatus);

  // The status select goes under the details when both no longer fit on one line.
  const frame = cx(
    'flex-row flex-wrap items-center gap-3 rounded-xl border p-3 mb-2',
    isSelected ? 'border-success-400 bg-success-bg' : 'border-border300 bg-primaryBg',
  );
  return (
    <CardFrame control={!showSelect} selected={isSelectable ? isSelected : undefined} onPress={handlePress} className={frame}>
      <Avatar size="md">
        <AvatarFallbackText>{item.name}</AvatarFallbackText>
      </Avatar>
      <View className={cx('flex-1 gap-1 web:min-w-[35%]', largeText && 'min-w-[60%]')}>
        <CustomText variant="heading" fontSize="md" numberOfLines={1}>
          {item.name}
        </CustomText>
        <View className="flex-row flex-wrap gap-1">
          {hasRollNo(item.rollNo) ? <CustomPill text={`R.No: ${String(item.rollNo)}`} /> : null}
          {item.studentId ? <CustomPill text={`ID: ${item.studentId}`} /> : null}
        </View>
      </View>
      {showSelect ? (
        <Select label={`Attendance of ${item.name}`} selectedValue={shownStatus} selectedLabel={shownStatus} onValueChange={handleStatusChange} isDisabled={saving}>
          <SelectTrigger
            accessibilityLabel={`Attendance of ${item.name}: ${shownStatus || 'Select Value'}`}
            className={cx('h-9 px-2 gap-1 rounded-lg min-w-[110px]', look.border, look.fill)}
          >
            {saving ? (
              <ActivityIndicator size="small" color="#6B7280" accessibilityLabel="Saving" />
            ) : look.icon ? (
              <Icon name={look.icon} size={16} className={look.text} />
            ) : null}
            <CustomText fontSize="xs" className={cx('flex-1', look.text)} numberOfLines={1}>
              {shownStatus || 'Select Value'}
            </CustomText>
            <CustomIcon name="chevron-down" size={15} className={look.text} />
          </SelectTrigger>
          <SelectSheet>
            {ATTENDANCE_STATUSES.map((status) => (
              <SelectItem key={status} label={status} value={status} className={LOOKS[status].fill} textClassName={LOOKS[status].text} />
            ))}
          </SelectSheet>
        </Select>
      ) : null}
      {isSelectable ? (
        <CustomIcon name={isSelected ? 'checkbox' : 'square-outline'} size={24} className={isSelected ? 'text-primary-400' : 'text-typography-400'} />
      ) : null}
    </CardFrame>
  );
});

type CardFrameProps = { control: boolean; selected?: boolean; onPress: () => void; className: string; children: ReactNode };

// With the status select the row is no control itself, the select is: a control inside a control
// can't be reached apart. A row that ticks a student is a checkbox, so its state is read out.
function CardFrame({ control, selected, onPress, className, children }: CardFrameProps) {
  if (!control) return <View className={className}>{children}</View>;
  return (
    <Pressable
      role={selected === undefined ? 'button' : 'checkbox'}
      aria-checked={selected}
      onPress={onPress}
      className={className}
    >
      {children}
    </Pressable>
  );
}
