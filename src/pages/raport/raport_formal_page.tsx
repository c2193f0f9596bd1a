/*
 * Shows the formal-school report cards through RaportListPage, adding chips for phase and
 * graduation result to the class, semester and year. Names may take two lines here.
 */
import { RaportFormalService } from '../../core/services/raport_service';
import type { RaportFormalModel } from '../../models/raport_model';
import { ChipRow, InfoChip, RaportListPage } from './raport_card';
import { formalClassName, getStatusColor, getStatusIcon, RaportColors, statusText } from './raport_logic';

/**
 * The last row's icon, text and colour all derive from keteranganKelulusan, so the three helpers
 * must agree on how they classify a value. An empty result, for instance, reads "Belum Dinilai" in
 * grey with the pending icon. A module-level function also keeps the card renderer stable.
 */
function buildFormalChips(item: RaportFormalModel, id: string) {
  return (
    <>
      <ChipRow>
        <InfoChip icon="class" text={formalClassName(item.kelasFormal)} color={RaportColors.blue} testID={`${id}.kelas`} />
        <InfoChip icon="calendar-today" text={`Fase ${item.fase}`} color={RaportColors.purple} testID={`${id}.fase`} />
      </ChipRow>
      <ChipRow>
        <InfoChip icon="school" text={`Semester ${item.semester}`} color={RaportColors.orange} testID={`${id}.semester`} />
        <InfoChip icon="event-note" text={item.tahunAjaran} color={RaportColors.teal} testID={`${id}.tahun`} />
      </ChipRow>
      <ChipRow>
        <InfoChip
          icon={getStatusIcon(item.keteranganKelulusan)}
          text={statusText(item.keteranganKelulusan)}
          color={getStatusColor(item.keteranganKelulusan)}
         
          testID={`${id}.status`}
        />
      </ChipRow>
    </>
  );
}

export function RaportFormalPage() {
  return (
    <RaportListPage
      load={RaportFormalService.getAllRaportFormal}
      emptyTitle="Belum Ada Raport & Ijazah Formal"
      nameLines={2}
      buildChips={buildFormalChips}
      testID="raport_formal"
    />
  );
}
