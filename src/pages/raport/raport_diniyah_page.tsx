/*
 * Shows the diniyah report cards by handing RaportListPage its loader, texts and chip builder;
 * loading, errors and PDF opening are handled there.
 */
import { RaportDiniyahService } from '../../core/services/raport_service';
import type { RaportDiniyahModel } from '../../models/raport_model';
import { ChipRow, InfoChip, RaportListPage } from './raport_card';
import { diniyahClassName, RaportColors } from './raport_logic';

/**
 * Kept at module level so its identity never changes between renders, which keeps the list's
 * memoised card renderer valid. The school year gets a row of its own and so spans the card.
 */
function buildDiniyahChips(item: RaportDiniyahModel, id: string) {
  return (
    <>
      <ChipRow>
        <InfoChip icon="class" text={diniyahClassName(item.kelasDiniyah)} color={RaportColors.blue} testID={`${id}.kelas`} />
        <InfoChip icon="calendar-today" text={`Semester ${item.semester}`} color={RaportColors.purple} testID={`${id}.semester`} />
      </ChipRow>
      <ChipRow>
        <InfoChip
          icon="event-note"
          text={`Tahun Pelajaran ${item.tahunPelajaran}`}
          color={RaportColors.teal}
         
          testID={`${id}.tahun`}
        />
      </ChipRow>
    </>
  );
}

export function RaportDiniyahPage() {
  return (
    <RaportListPage
      load={RaportDiniyahService.getAllRaportDiniyah}
      emptyTitle="Belum Ada Raport & Ijazah Diniyah"
      nameLines={1}
      buildChips={buildDiniyahChips}
      testID="raport_diniyah"
    />
  );
}
