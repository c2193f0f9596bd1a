// The only way in to the sheets and zoomable views, and through them to the bottom-sheet,
// gesture and animation libraries: every user fetches this one module, so those libraries
// sit in one lazily fetched file instead of the start-up script.
export { PengumumanDetailSheet } from '../dashboard/pengumuman_detail_sheet';
export { TopUpSheet } from '../dashboard/top_up_sheet';
export { GantiSantriSheet } from '../pengaturan/ganti_santri_sheet';
export { FullScreenImageViewer } from '../kalender/full_screen_image_viewer';
export { PaymentSheet } from '../pembayaran/payment_sheet';
export { ZoomableView } from '../../widgets/zoomable_view';
