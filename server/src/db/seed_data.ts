/**
 * The demo school's fixed data. Everything here is deterministic; only notification times
 * (made in seed.ts) are relative to the moment of seeding.
 */

export interface SantriSeed {
  id: number;
  id_santri: string;
  nik: string | null;
  nis: string | null;
  nisn: string | null;
  name: string;
  tempat_lahir: string | null;
  tanggal_lahir: string | null;
  jenis_kelamin: string | null;
  agama: string | null;
  nama_ayah: string | null;
  nama_ibu: string | null;
  nama_wali: string | null;
  no_telp_wali: string | null;
  email: string | null;
  alamat: string | null;
  status: string;
  hasPhoto: boolean;
  kelas_formal_id: number | null;
  kelas_diniyah_id: number | null;
  kelas_tarvo_id: number | null;
  kamar_id: number | null;
}

export const KELAS = [
  { id: 1, program: 'formal', jenjang: 'SMP', nama_kelas: 'VII A', wali_kelas: 'Ustadz Dedi Kurniawan, S.Pd.', nip_wali_kelas: '198703122010011004' },
  { id: 2, program: 'formal', jenjang: 'SMP', nama_kelas: 'VIII A', wali_kelas: 'Ustadzah Rina Marlina, S.Pd.', nip_wali_kelas: '198905042014022003' },
  { id: 3, program: 'formal', jenjang: 'SMP', nama_kelas: 'IX A', wali_kelas: 'Ustadz Asep Saepudin, M.Pd.', nip_wali_kelas: '198211202008011002' },
  { id: 4, program: 'formal', jenjang: 'SMP', nama_kelas: 'VII B', wali_kelas: 'Ustadzah Euis Komariah, S.Pd.', nip_wali_kelas: '199002152015032001' },
  { id: 5, program: 'diniyah', jenjang: 'Ula', nama_kelas: 'Ula 3', wali_kelas: 'Ustadz Mahmud Syafii', nip_wali_kelas: null },
  { id: 6, program: 'diniyah', jenjang: 'Wustho', nama_kelas: 'Wustho 1', wali_kelas: 'Ustadz Abdul Latif', nip_wali_kelas: null },
  { id: 7, program: 'diniyah', jenjang: 'Wustho', nama_kelas: 'Wustho 2', wali_kelas: 'Ustadz Hasan Basri', nip_wali_kelas: null },
  { id: 8, program: 'tarvo', jenjang: null, nama_kelas: 'Tarvo Juz 1-5', wali_kelas: 'Ustadz Hafidz Maulana', nip_wali_kelas: null },
  { id: 9, program: 'tarvo', jenjang: null, nama_kelas: 'Tarvo Juz 6-10', wali_kelas: 'Ustadz Zainal Arifin, Al-Hafidz', nip_wali_kelas: null },
  { id: 10, program: 'tarvo', jenjang: null, nama_kelas: 'Tarvo Juz 11-15', wali_kelas: 'Ustadz Fikri Haikal, Al-Hafidz', nip_wali_kelas: null },
  { id: 11, program: 'diniyah', jenjang: 'Ula', nama_kelas: 'Ula 2', wali_kelas: 'Ustadzah Siti Maryam', nip_wali_kelas: null },
  { id: 12, program: 'formal', jenjang: 'SD', nama_kelas: 'VI', wali_kelas: 'Ibu Yuyun Yuningsih, S.Pd.', nip_wali_kelas: null },
] as const;

export const KAMAR = [
  { id: 1, nama_kamar: 'Kamar Abu Bakar 03', gedung: 'Gedung Al-Fatih', kategori: 'Putra', ketua_kamar: 'Ilham Maulana', kapasitas: 12 },
  { id: 2, nama_kamar: 'Kamar Umar 05', gedung: 'Gedung Al-Fatih', kategori: 'Putra', ketua_kamar: 'Rafi Ramadhan', kapasitas: 10 },
  { id: 3, nama_kamar: 'Kamar Utsman 02', gedung: 'Gedung Al-Ikhlas', kategori: 'Putra', ketua_kamar: 'Fajar Nugraha', kapasitas: 14 },
  { id: 4, nama_kamar: 'Kamar Khadijah 01', gedung: 'Gedung Az-Zahra', kategori: 'Putri', ketua_kamar: 'Nabila Putri', kapasitas: 10 },
  { id: 5, nama_kamar: 'Kamar Aisyah 04', gedung: 'Gedung Az-Zahra', kategori: 'Putri', ketua_kamar: 'Zahra Amalia', kapasitas: 12 },
] as const;

export const SANTRI: readonly SantriSeed[] = [
  {
    id: 1, id_santri: '2024001', nik: '3273011503100001', nis: '232407001', nisn: '0101234567',
    name: 'Ahmad Fauzan Hidayat', tempat_lahir: 'Bandung', tanggal_lahir: '2010-03-15',
    jenis_kelamin: 'Laki-laki', agama: 'Islam', nama_ayah: 'Hidayat Syarifuddin', nama_ibu: 'Nur Aini Lestari',
    nama_wali: 'Hidayat Syarifuddin', no_telp_wali: '081234567801', email: 'ahmad.fauzan@example.com',
    alamat: 'Jl. Cibaduyut Raya No. 12, RT 03/RW 05, Kel. Kebon Lega, Kec. Bojongloa Kidul, Kota Bandung, Jawa Barat 40235',
    status: 'Aktif', hasPhoto: true, kelas_formal_id: 3, kelas_diniyah_id: 7, kelas_tarvo_id: 10, kamar_id: 1,
  },
  {
    id: 2, id_santri: '2024002', nik: '3206045208110002', nis: '232407002', nisn: '0112345678',
    name: 'Siti Aisyah Rahmawati', tempat_lahir: 'Tasikmalaya', tanggal_lahir: '2011-08-12',
    jenis_kelamin: 'Perempuan', agama: 'Islam', nama_ayah: 'Rahmat Hidayatullah', nama_ibu: 'Euis Rahmawati',
    nama_wali: null, no_telp_wali: '085221334455', email: null,
    alamat: 'Kp. Sukamaju RT 02/RW 01, Desa Cikunir, Kec. Singaparna, Kab. Tasikmalaya',
    status: 'Aktif', hasPhoto: true, kelas_formal_id: 4, kelas_diniyah_id: 5, kelas_tarvo_id: null, kamar_id: 4,
  },
  {
    id: 3, id_santri: '2024003', nik: null, nis: '232407003', nisn: null,
    name: 'Muhammad Rizki Pratama', tempat_lahir: null, tanggal_lahir: null,
    jenis_kelamin: 'Laki-laki', agama: null, nama_ayah: null, nama_ibu: null,
    nama_wali: 'Dadang Suherman', no_telp_wali: null, email: null, alamat: null,
    status: 'Aktif', hasPhoto: false, kelas_formal_id: null, kelas_diniyah_id: null, kelas_tarvo_id: null, kamar_id: null,
  },
];

export const USER_ROLE = 'wali_santri';
