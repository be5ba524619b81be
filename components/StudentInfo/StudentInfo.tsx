import { ScrollView, View } from 'react-native';

import { CustomHeading } from '@/components/CustomHeading';
import { webOnly } from '@/components/ui';

import { DetailItem } from './DetailItem';
import type { StudentInfoData } from './studentInfoData';

type Row = readonly [label: string, field: keyof StudentInfoData];

const SECTIONS: readonly (readonly [heading: string, rows: readonly Row[]])[] = [
  [
    'Enrollment Details',
    [
      ['CLASS', 'class'],
      ['SECTION', 'section'],
      ['STUDENT ID', 'studentId'],
      ['ROLL NUMBER', 'rollNo'],
    ],
  ],
  [
    'Basic Details',
    [
      ["FATHER'S NAME", 'fatherName'],
      ["MOTHER'S NAME", 'motherName'],
      ['JOINING DATE', 'joiningDate'],
    ],
  ],
  [
    'Personal Details',
    [
      ['ADDRESS', 'address'],
      ['GENDER', 'gender'],
      ['DATE OF BIRTH', 'dob'],
      ['AADHAR NUMBER', 'aadharNumber'],
    ],
  ],
  [
    'Contact Details',
    [
      ['CONTACT NUMBER', 'contactNumber'],
      ['ALTERNATE NUMBER', 'alternateNumber'],
    ],
  ],
];

/** A student's details in four sections. */
export function StudentInfo({ studentData }: { studentData: StudentInfoData }) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: 100, gap: 16 }}
      // Nothing in here takes the focus: the region itself does, so the keyboard can scroll it.
      {...webOnly({ tabIndex: 0, role: 'region', 'aria-label': 'Student details' })}
    >
      {SECTIONS.map(([heading, rows]) => (
        <View key={heading}>
          <CustomHeading>{heading}</CustomHeading>
          <View className="rounded-lg border border-border300">
            {rows.map(([label, field], i) => (
              <DetailItem key={label} label={label} value={studentData[field]} isLast={i === rows.length - 1} />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
