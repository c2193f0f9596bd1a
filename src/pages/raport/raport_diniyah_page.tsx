import { useCallback } from 'react';
import { View } from 'react-native';

import { RaportDiniyahService } from '../../core/services/raport_service';
import type { RaportDiniyahModel } from '../../models/raport_model';
import { useCompact } from '../../widgets/use_compact';
import { useLoadData, type LoadResult } from '../../widgets/use_load_data';
import { ChipRow, InfoChip, RaportBody, RaportCard, raportStyles, useUploadedPdf } from './raport_card';
import { diniyahClassName, RaportColors, santriName } from './raport_logic';

async function loadRaportDiniyah(): Promise<LoadResult<RaportDiniyahModel[]>> {
  const response = await RaportDiniyahService.getAllRaportDiniyah();
  return { data: response.data, error: response.success === true ? null : response.message };
}

export function RaportDiniyahPage() {
  const compact = useCompact();
  const { loading, data, error, loadData, isMounted } = useLoadData(loadRaportDiniyah, [] as RaportDiniyahModel[]);
  const { openUploadedPdf, snackbar } = useUploadedPdf(isMounted);

  const buildRaportCard = useCallback(
    ({ item, index }: { item: RaportDiniyahModel; index: number }) => {
      const id = `raport_diniyah.card.${index}`;
      return (
        <RaportCard
          name={santriName(item.santri)}
          nameLines={1}
          pdfUrl={item.pdfUrl}
          onPdf={() => void openUploadedPdf(item)}
          compact={compact}
          testID={id}
        >
          <ChipRow>
            <InfoChip icon="class" text={diniyahClassName(item.kelasDiniyah)} color={RaportColors.blue} compact={compact} testID={`${id}.kelas`} />
            <InfoChip icon="calendar-today" text={`Semester ${item.semester}`} color={RaportColors.purple} compact={compact} testID={`${id}.semester`} />
          </ChipRow>
          <ChipRow>
            <InfoChip
              icon="event-note"
              text={`Tahun Pelajaran ${item.tahunPelajaran}`}
              color={RaportColors.teal}
              compact={compact}
              testID={`${id}.tahun`}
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
        emptyTitle="Belum Ada Raport & Ijazah Diniyah"
        loadData={loadData}
        renderItem={buildRaportCard}
        testID="raport_diniyah"
      />
      {snackbar}
    </View>
  );
}
