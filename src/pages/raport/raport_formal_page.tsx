import { useCallback } from 'react';
import { View } from 'react-native';

import { RaportFormalService } from '../../core/services/raport_service';
import type { RaportFormalModel } from '../../models/raport_model';
import { useCompact } from '../../widgets/use_compact';
import { useLoadData, type LoadResult } from '../../widgets/use_load_data';
import { ChipRow, InfoChip, RaportBody, RaportCard, raportStyles, useUploadedPdf } from './raport_card';
import { formalClassName, getStatusColor, getStatusIcon, RaportColors, santriName, statusText } from './raport_logic';

async function loadRaportFormal(): Promise<LoadResult<RaportFormalModel[]>> {
  const response = await RaportFormalService.getAllRaportFormal();
  return { data: response.data, error: response.success === true ? null : response.message };
}

export function RaportFormalPage() {
  const compact = useCompact();
  const { loading, data, error, loadData, isMounted } = useLoadData(loadRaportFormal, [] as RaportFormalModel[]);
  const { openUploadedPdf, snackbar } = useUploadedPdf(isMounted);

  const buildRaportCard = useCallback(
    ({ item, index }: { item: RaportFormalModel; index: number }) => {
      const id = `raport_formal.card.${index}`;
      return (
        <RaportCard
          name={santriName(item.santri)}
          nameLines={2}
          pdfUrl={item.pdfUrl}
          onPdf={() => void openUploadedPdf(item)}
          compact={compact}
          testID={id}
        >
          <ChipRow>
            <InfoChip icon="class" text={formalClassName(item.kelasFormal)} color={RaportColors.blue} compact={compact} testID={`${id}.kelas`} />
            <InfoChip icon="calendar-today" text={`Fase ${item.fase}`} color={RaportColors.purple} compact={compact} testID={`${id}.fase`} />
          </ChipRow>
          <ChipRow>
            <InfoChip icon="school" text={`Semester ${item.semester}`} color={RaportColors.orange} compact={compact} testID={`${id}.semester`} />
            <InfoChip icon="event-note" text={item.tahunAjaran} color={RaportColors.teal} compact={compact} testID={`${id}.tahun`} />
          </ChipRow>
          <ChipRow>
            <InfoChip
              icon={getStatusIcon(item.keteranganKelulusan)}
              text={statusText(item.keteranganKelulusan)}
              color={getStatusColor(item.keteranganKelulusan)}
              compact={compact}
              testID={`${id}.status`}
            />
          </ChipRow>
        </RaportCard>
      );
    },
    [compact, openUploadedPdf],
  );

  return (
    <View style={raportStyles.screen}>
      <RaportBody
        loading={loading}
        error={error}
        entries={data}
        emptyTitle="Belum Ada Raport & Ijazah Formal"
        loadData={loadData}
        renderItem={buildRaportCard}
        testID="raport_formal"
      />
      {snackbar}
    </View>
  );
}
