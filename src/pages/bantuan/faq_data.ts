/*
 * Holds the questions and answers of the help screen as a constant, typed list: sixteen
 * categories, each with an icon, a title, a colour and its own questions. There is no logic and no
 * loading step, so a reader imports faqCategories and walks it from top to bottom, categories
 * first and then the items in each. The array order is the only ordering there is; no entry
 * carries a number or an id. The one import is a type and is erased when compiled, so this module
 * pulls in no widget code at run time. Changing a text means changing the code and shipping it
 * again.
 */
import type { IconName } from '../../widgets/icon_types';

/**
 * One question with its answer, both as finished Indonesian text. An item does not know its
 * category, so code that flattens or filters the list must carry the category along if it still
 * needs the icon colour or the title. The readonly marks are checked by TypeScript only: nothing
 * is frozen at run time, and since the list is one shared module constant, a change forced through
 * a cast would be seen by every reader.
 */
export interface FaqItem {
  /**
   * Plain text on a single line. It is the nearest thing an item has to an identifier, but the
   * type does not demand that it be unique, so two items with the same wording would compile.
   */
  readonly question: string;
  /**
   * Plain text that carries its own layout: "\n\n" separates paragraphs, "\n" separates list
   * lines, and the lists are typed out with "• " or "1. " at the start of each line. There is no
   * markup to interpret, so whatever displays the text has to keep the line breaks, or a list runs
   * together into one paragraph. Long answers are joined from pieces with +, and each piece must
   * end with its own break: in the answer about paying bills, step 4 ends in "\n\n" because a
   * closing paragraph follows, while steps 1 to 3 end in "\n".
   */
  readonly answer: string;
}

/**
 * A titled group of questions. The look (icon and colour) is stored beside the text, so adding a
 * category means adding one object to the list, with no second table to keep in step. All four
 * fields are required, and leaving one out is a compile error.
 */
export interface FaqCategory {
  /**
   * Typed as IconName and not as string, so the names written in the list are checked when
   * compiled; a misspelt one is reported there instead of surfacing on the screen.
   */
  readonly icon: IconName;
  /**
   * The heading text, also in Indonesian. The sixteen titles now in the list all differ, which
   * makes the title the field to tell categories apart by. The colour cannot serve for that:
   * "Raport" and "Data Santri" share #10B981, "Notifikasi" and "Kamar & Asrama" share #8B5CF6, and
   * "Kalender Akademik" and "Kelas" share #06B6D4.
   */
  readonly title: string;
  /** Colour of the question icon on this category's cards. */
  readonly color: string;
  /**
   * Kept in reading order. The first readonly stops the field from being replaced, the second
   * stops push, sort and the like on the array itself; code that wants another order has to copy
   * it first, for example with a spread. The type allows an empty array, though each category here
   * has between three questions ("Notifikasi") and seven ("Profil & Akun"), seventy in total.
   */
  readonly items: readonly FaqItem[];
}

/** The help screen's fixed content, in its order. */
export const faqCategories: readonly FaqCategory[] = [
  {
    icon: 'home',
    title: 'Umum',
    color: '#1E3A5F',
    items: [
      {
        question: 'Apa itu Aplikasi Sorvela?',
        answer:
          'Aplikasi Sorvela adalah platform digital yang dirancang khusus untuk Pondok Pesantren Tiramaya. Aplikasi ini memudahkan wali santri untuk memantau perkembangan putra/putri mereka di pesantren, mulai dari raport, tagihan, presensi, hingga informasi terkini dari pesantren.',
      },
      {
        question: 'Bagaimana cara mendaftar akun?',
        answer:
          'Akun wali santri dibuat otomatis oleh pihak pondok pesantren saat santri mendaftar. Anda akan menerima informasi login (username dan password) melalui email atau WhatsApp. Jika belum menerima, hubungi bagian administrasi pesantren.',
      },
      {
        question: 'Apakah aplikasi ini gratis?',
        answer:
          'Ya, aplikasi Sorvela sepenuhnya gratis untuk digunakan oleh seluruh wali santri. Tidak ada biaya berlangganan atau biaya tersembunyi.',
      },
      {
        question: 'Di perangkat apa saja aplikasi ini bisa digunakan?',
        answer:
          'Aplikasi Sorvela dapat digunakan di smartphone Android dan iOS. Pastikan sistem operasi perangkat Anda adalah Android 5.0+ atau iOS 11.0+ untuk performa optimal.',
      },
      {
        question: 'Bagaimana cara menggunakan aplikasi untuk pertama kali?',
        answer:
          'Setelah menerima username dan password dari pihak pesantren, ikuti langkah berikut:\n\n' +
          '1. Unduh aplikasi Sorvela dari Play Store atau App Store.\n' +
          '2. Buka aplikasi, lalu masukkan username dan password Anda.\n' +
          '3. Setelah berhasil login, Anda akan melihat dashboard utama berisi informasi santri.\n' +
          '4. Jelajahi menu-menu yang tersedia, seperti raport, tagihan, dan presensi.',
      },
      {
        question: 'Apakah satu akun bisa untuk beberapa santri?',
        answer:
          'Tidak. Setiap santri memiliki akun terpisah. Jika Anda memiliki lebih dari satu putra/putri di pesantren, Anda akan menerima username dan password yang berbeda untuk setiap santri. Anda perlu logout dan login bergantian untuk melihat data masing-masing santri.',
      },
    ],
  },
  {
    icon: 'school',
    title: 'Raport',
    color: '#10B981',
    items: [
      {
        question: 'Bagaimana cara melihat raport santri?',
        answer:
          'Buka menu Raport di halaman utama, lalu pilih Raport Formal atau Raport Diniyah sesuai kebutuhan. Setelah itu pilih semester yang ingin dilihat. Anda dapat melihat nilai lengkap setiap mata pelajaran, catatan dari wali kelas, serta rekap kehadiran santri pada semester tersebut.',
      },
      {
        question: 'Kapan raport diupdate?',
        answer:
          'Raport formal biasanya diupdate setiap akhir semester (sekitar bulan Desember dan Juni), sedangkan raport diniyah mengikuti jadwal ujian madrasah diniyah. Anda akan mendapat notifikasi saat raport tersedia.',
      },
      {
        question: 'Bisakah mengunduh raport dalam bentuk PDF?',
        answer:
          'Ya, bisa. Pada setiap raport terdapat tombol unduh PDF di pojok kanan atas. Ketuk tombol tersebut, dan file raport akan tersimpan di perangkat Anda sehingga dapat dicetak atau dibagikan kapan saja.',
      },
      {
        question: 'Apa perbedaan Raport Formal dan Raport Diniyah?',
        answer:
          'Raport Formal berisi nilai mata pelajaran umum (seperti SMP/SMA) sesuai kurikulum nasional. Raport Diniyah berisi nilai mata pelajaran agama dan kitab-kitab yang dipelajari di madrasah diniyah pondok pesantren.',
      },
      {
        question: 'Bagaimana jika nilai raport terlihat salah?',
        answer:
          'Hubungi wali kelas atau bagian kurikulum pesantren untuk klarifikasi. Pihak pesantren akan melakukan verifikasi dan pembaruan data jika diperlukan.',
      },
    ],
  },
  {
    icon: 'event',
    title: 'Presensi',
    color: '#F59E0B',
    items: [
      {
        question: 'Bagaimana cara melihat presensi santri?',
        answer:
          'Buka menu Presensi di halaman utama. Anda akan melihat ringkasan kehadiran santri pada bulan berjalan, berisi jumlah hari hadir, sakit, izin, dan alpha. Geser layar untuk melihat data presensi pada bulan-bulan lainnya.',
      },
      {
        question: 'Apa arti status presensi yang berbeda?',
        answer:
          'Berikut arti setiap status presensi:\n\n' +
          '• Hadir: santri hadir mengikuti kegiatan.\n' +
          '• Sakit: santri tidak hadir karena sakit, disertai keterangan.\n' +
          '• Izin: santri tidak hadir dengan izin resmi dari pesantren.\n' +
          '• Alpha: santri tidak hadir tanpa keterangan.\n' +
          '• Terlambat: santri datang setelah waktu yang ditentukan.',
      },
      {
        question: 'Seberapa sering data presensi diupdate?',
        answer:
          'Data presensi diupdate secara real-time setiap kali ada input dari guru/ustadz. Biasanya data akan tersedia di aplikasi dalam waktu 1-2 jam setelah pembelajaran.',
      },
      {
        question: 'Apakah ada notifikasi jika santri tidak hadir?',
        answer:
          'Ya, Anda akan menerima notifikasi push jika santri tercatat alpha (tanpa keterangan) agar dapat segera menghubungi pihak pesantren untuk konfirmasi.',
      },
    ],
  },
  {
    icon: 'account-balance-wallet',
    title: 'Tagihan & Pembayaran',
    color: '#EF4444',
    items: [
      {
        question: 'Bagaimana cara melihat tagihan?',
        answer:
          'Buka menu Tagihan di halaman utama. Di sana ditampilkan seluruh tagihan santri, baik yang sudah lunas maupun yang belum dibayar, lengkap dengan jumlah tagihan, tanggal jatuh tempo, dan status pembayarannya.',
      },
      {
        question: 'Apa itu Virtual Account (VA)?',
        answer:
          'Virtual Account adalah nomor rekening unik yang diberikan khusus untuk setiap santri. Nomor ini digunakan untuk pembayaran melalui transfer bank agar sistem dapat otomatis mendeteksi pembayaran Anda.',
      },
      {
        question: 'Bagaimana cara membayar tagihan?',
        answer:
          'Pembayaran dilakukan ke nomor Virtual Account santri melalui salah satu cara berikut:\n\n' +
          '1. Mobile banking atau internet banking.\n' +
          '2. ATM bank terdekat.\n' +
          '3. Teller di kantor cabang bank.\n' +
          '4. Langsung di kantor administrasi pesantren.\n\n' +
          'Pembayaran akan terkonfirmasi otomatis dalam waktu 1x24 jam.',
      },
      {
        question: 'Apakah bisa membayar sebagian tagihan?',
        answer:
          'Ya, Anda dapat melakukan pembayaran cicilan. Hubungi bagian keuangan pesantren untuk mengatur jadwal cicilan yang sesuai dengan kemampuan.',
      },
      {
        question: 'Bagaimana jika pembayaran belum tercatat di sistem?',
        answer:
          'Jika dalam 1x24 jam pembayaran belum tercatat, hubungi bagian keuangan dengan membawa bukti transfer. Tim keuangan akan melakukan pengecekan dan update manual.',
      },
    ],
  },
  {
    icon: 'notifications',
    title: 'Notifikasi',
    color: '#8B5CF6',
    items: [
      {
        question: 'Notifikasi apa saja yang akan saya terima?',
        answer:
          'Anda akan menerima notifikasi untuk:\n\n' +
          '• Raport baru yang sudah tersedia\n' +
          '• Pengumuman penting dari pesantren\n' +
          '• Tagihan baru atau tagihan yang mendekati jatuh tempo\n' +
          '• Ketidakhadiran santri\n' +
          '• Pembaruan kalender akademik\n' +
          '• Pesan dari wali kelas',
      },
      {
        question: 'Bagaimana cara mengatur notifikasi?',
        answer:
          'Buka menu Pengaturan, lalu pilih bagian Notifikasi. Di sana Anda dapat mengaktifkan atau menonaktifkan jenis-jenis notifikasi sesuai kebutuhan.',
      },
      {
        question: 'Kenapa saya tidak menerima notifikasi?',
        answer:
          'Coba periksa hal-hal berikut:\n\n' +
          '1. Pastikan notifikasi untuk aplikasi Sorvela diizinkan di pengaturan HP.\n' +
          '2. Pastikan koneksi internet Anda aktif.\n' +
          '3. Pastikan HP tidak sedang dalam mode hemat baterai.\n' +
          '4. Pastikan pengaturan notifikasi di dalam aplikasi dalam keadaan aktif.',
      },
    ],
  },
  {
    icon: 'calendar-month',
    title: 'Kalender Akademik',
    color: '#06B6D4',
    items: [
      {
        question: 'Apa yang ditampilkan di Kalender Akademik?',
        answer:
          'Kalender Akademik menampilkan:\n\n' +
          '• Jadwal ujian (UTS, UAS, Imtihan)\n' +
          '• Libur semester dan hari libur\n' +
          '• Acara pesantren (haul, istighotsah)\n' +
          '• Pertemuan wali santri\n' +
          '• Kegiatan khusus lainnya',
      },
      {
        question: 'Apakah kalender bisa disinkronkan dengan kalender HP?',
        answer:
          'Saat ini fitur sinkronisasi kalender masih dalam pengembangan. Anda dapat mengambil screenshot atau mencatat tanggal penting dari kalender aplikasi.',
      },
      {
        question: 'Bagaimana jika ada perubahan jadwal?',
        answer:
          'Perubahan jadwal akan otomatis diupdate di kalender dan Anda akan menerima notifikasi tentang perubahan tersebut.',
      },
    ],
  },
  {
    icon: 'campaign',
    title: 'Pengumuman',
    color: '#FF6B6B',
    items: [
      {
        question: 'Dimana saya bisa melihat pengumuman dari pesantren?',
        answer:
          'Pengumuman dari pesantren ditampilkan di halaman utama (dashboard) aplikasi. Scroll ke bawah untuk melihat daftar pengumuman terbaru. Anda juga akan menerima notifikasi push untuk pengumuman penting.',
      },
      {
        question: 'Apa saja jenis pengumuman yang ditampilkan?',
        answer:
          'Jenis pengumuman yang ditampilkan antara lain:\n\n' +
          '• Jadwal kegiatan pesantren\n' +
          '• Hari libur\n' +
          '• Perubahan jadwal pelajaran\n' +
          '• Pertemuan wali santri\n' +
          '• Informasi pembayaran dan administrasi\n' +
          '• Prestasi santri\n' +
          '• Kegiatan ekstrakurikuler',
      },
      {
        question: 'Bagaimana cara mengetahui ada pengumuman baru?',
        answer:
          'Anda akan menerima notifikasi push setiap kali ada pengumuman baru, selama notifikasi untuk aplikasi ini diizinkan di HP Anda. Selain itu, pengumuman baru ditandai dengan badge atau label "Baru" di halaman utama.',
      },
    ],
  },
  {
    icon: 'emoji-events',
    title: 'Pencapaian & Prestasi',
    color: '#FBBF24',
    items: [
      {
        question: 'Bagaimana cara melihat prestasi santri?',
        answer:
          'Buka menu Pencapaian & Prestasi di halaman utama. Di sana Anda dapat melihat:\n\n' +
          '• Prestasi lomba akademik dan non-akademik\n' +
          '• Penghargaan dari pesantren\n' +
          '• Sertifikat yang diperoleh\n' +
          '• Peringkat kelas\n' +
          '• Capaian hafalan Al-Quran',
      },
      {
        question: 'Apakah prestasi dari luar pesantren juga dicatat?',
        answer:
          'Ya, prestasi santri baik di dalam maupun di luar pesantren akan dicatat. Jika ada prestasi yang belum tercatat, Anda dapat menginformasikan ke wali kelas atau bagian kesiswaan dengan menyertakan bukti (sertifikat/piagam).',
      },
      {
        question: 'Bagaimana cara mengunduh sertifikat prestasi?',
        answer:
          'Pada setiap prestasi yang memiliki sertifikat digital terdapat tombol Unduh Sertifikat. Ketuk tombol tersebut, dan sertifikat akan tersimpan di perangkat Anda.',
      },
      {
        question: 'Apakah ada ranking atau peringkat kelas?',
        answer:
          'Informasi peringkat kelas biasanya tercantum dalam raport semester. Pesantren menerapkan sistem penilaian holistik yang tidak hanya fokus pada akademik tetapi juga akhlak dan hafalan.',
      },
    ],
  },
  {
    icon: 'local-hospital',
    title: 'Kesehatan',
    color: '#14B8A6',
    items: [
      {
        question: 'Bagaimana cara melihat riwayat kesehatan santri?',
        answer:
          'Buka menu Riwayat Kesehatan di halaman utama. Di sana ditampilkan:\n\n' +
          '• Riwayat kunjungan ke klinik pesantren\n' +
          '• Diagnosa dan keluhan\n' +
          '• Obat yang diberikan\n' +
          '• Tindakan medis\n' +
          '• Rujukan ke rumah sakit\n' +
          '• Riwayat imunisasi',
      },
      {
        question: 'Apakah wali santri diberi tahu jika santri sakit?',
        answer:
          'Ya, untuk kasus sakit yang memerlukan perhatian khusus atau memerlukan izin rujuk ke rumah sakit, wali santri akan segera dihubungi oleh pihak pesantren melalui telepon atau WhatsApp. Anda juga akan menerima notifikasi di aplikasi.',
      },
      {
        question: 'Bagaimana jika santri perlu obat khusus atau alergi tertentu?',
        answer:
          'Informasikan kondisi kesehatan khusus santri (alergi obat, penyakit tertentu) kepada bagian kesehatan pesantren saat pendaftaran atau melalui form kesehatan. Data ini akan dicatat di sistem dan menjadi perhatian tim medis.',
      },
      {
        question: 'Apakah ada jadwal medical check-up rutin?',
        answer:
          'Ya, pesantren mengadakan medical check-up rutin setiap tahun ajaran baru atau sesuai jadwal yang ditentukan. Hasil pemeriksaan akan diinformasikan kepada wali santri dan tercatat di riwayat kesehatan aplikasi.',
      },
    ],
  },
  {
    icon: 'warning',
    title: 'Pelanggaran & Kedisiplinan',
    color: '#F97316',
    items: [
      {
        question: 'Bagaimana cara melihat riwayat pelanggaran santri?',
        answer:
          'Buka menu Riwayat Pelanggaran di halaman utama. Setiap catatan pelanggaran menampilkan:\n\n' +
          '• Jenis pelanggaran\n' +
          '• Tanggal dan waktu kejadian\n' +
          '• Sanksi yang diberikan\n' +
          '• Point pelanggaran\n' +
          '• Status pelaksanaan sanksi\n' +
          '• Catatan dari pembina',
      },
      {
        question: 'Apa saja jenis pelanggaran yang dicatat?',
        answer:
          'Pelanggaran yang dicatat antara lain:\n\n' +
          '• Terlambat shalat berjamaah\n' +
          '• Tidak mengikuti kegiatan wajib\n' +
          '• Keluar pesantren tanpa izin\n' +
          '• Melanggar peraturan asrama\n' +
          '• Tidak mengerjakan tugas\n' +
          '• Pelanggaran tata tertib pesantren lainnya',
      },
      {
        question: 'Apakah wali santri diberi tahu jika ada pelanggaran?',
        answer:
          'Ya, untuk pelanggaran yang tergolong berat atau berulang, wali santri akan menerima notifikasi melalui aplikasi dan akan dihubungi langsung oleh pihak pesantren. Pelanggaran ringan dicatat di sistem dan dapat dilihat oleh wali santri di aplikasi.',
      },
      {
        question: 'Bagaimana sistem point pelanggaran bekerja?',
        answer:
          'Setiap jenis pelanggaran memiliki point yang berbeda. Jika point mencapai batas tertentu, akan ada sanksi bertingkat mulai dari teguran, pemanggilan wali santri, hingga skorsing. Detail sistem point dapat dilihat di buku tata tertib pesantren.',
      },
      {
        question: 'Apakah point pelanggaran bisa berkurang?',
        answer:
          'Ya, di beberapa pesantren point pelanggaran dapat berkurang melalui:\n\n' +
          '• Prestasi yang diraih santri\n' +
          '• Keikutsertaan dalam kegiatan positif\n' +
          '• Program pembinaan khusus\n' +
          '• Periode tertentu tanpa pelanggaran\n\n' +
          'Ketentuan ini bergantung pada kebijakan masing-masing pesantren.',
      },
    ],
  },
  {
    icon: 'bed',
    title: 'Kamar & Asrama',
    color: '#8B5CF6',
    items: [
      {
        question: 'Bagaimana cara melihat informasi kamar santri?',
        answer:
          'Buka menu Riwayat Kamar di halaman utama. Di sana ditampilkan:\n\n' +
          '• Nama asrama dan nomor kamar\n' +
          '• Teman sekamar\n' +
          '• Pengasuh asrama\n' +
          '• Kapasitas kamar\n' +
          '• Riwayat perpindahan kamar\n' +
          '• Fasilitas kamar',
      },
      {
        question: 'Apakah santri bisa pindah kamar?',
        answer:
          'Perpindahan kamar diatur oleh bagian asrama berdasarkan beberapa pertimbangan:\n\n' +
          '• Kebutuhan kelas atau jenjang\n' +
          '• Kapasitas kamar\n' +
          '• Kebutuhan khusus santri\n' +
          '• Kebijakan pesantren\n\n' +
          'Permohonan pindah kamar dapat diajukan kepada pengasuh asrama atau bagian asrama.',
      },
      {
        question: 'Bagaimana jika ada masalah dengan teman sekamar?',
        answer:
          'Hubungi pengasuh asrama atau wali kelas untuk mediasi. Pihak pesantren akan membantu menyelesaikan konflik dan mencari solusi terbaik. Dalam kasus tertentu, perpindahan kamar dapat dilakukan setelah evaluasi.',
      },
      {
        question: 'Apakah ada jadwal pembersihan kamar?',
        answer:
          'Ya, setiap asrama memiliki jadwal piket harian dan inspeksi kebersihan rutin. Santri bertanggung jawab menjaga kebersihan kamar masing-masing. Ada penilaian kebersihan yang mempengaruhi reward/punishment.',
      },
    ],
  },
  {
    icon: 'class',
    title: 'Kelas',
    color: '#06B6D4',
    items: [
      {
        question: 'Bagaimana cara melihat informasi kelas santri?',
        answer:
          'Buka menu Riwayat Kelas di halaman utama. Di sana ditampilkan:\n\n' +
          '• Kelas aktif saat ini (formal dan diniyah)\n' +
          '• Wali kelas\n' +
          '• Jumlah santri di kelas\n' +
          '• Jadwal pelajaran\n' +
          '• Riwayat kelas dari tahun ke tahun\n' +
          '• Program kelas khusus',
      },
      {
        question: 'Apa perbedaan kelas formal dan kelas diniyah?',
        answer:
          'Kelas formal mengikuti kurikulum nasional setingkat SMP dan SMA, dengan mata pelajaran umum seperti Matematika, Bahasa Indonesia, dan IPA.\n\n' +
          'Kelas diniyah mengajarkan kitab-kitab kuning dan ilmu agama sesuai kurikulum pesantren, seperti Tafsir, Hadits, Fiqih, dan Nahwu Shorof.\n\n' +
          'Santri mengikuti kedua jenis kelas tersebut secara bersamaan.',
      },
      {
        question: 'Bagaimana sistem kenaikan kelas?',
        answer:
          'Kenaikan kelas ditentukan berdasarkan beberapa kriteria:\n\n' +
          '• Nilai akademik\n' +
          '• Tingkat kehadiran\n' +
          '• Kedisiplinan\n' +
          '• Evaluasi dari wali kelas\n' +
          '• Hasil ujian akhir semester\n\n' +
          'Keterangan kenaikan kelas dapat dilihat di raport, dan ketentuan lengkapnya ada di peraturan akademik pesantren.',
      },
      {
        question: 'Apakah ada program akselerasi atau kelas khusus?',
        answer:
          'Beberapa pesantren menyediakan program khusus, antara lain:\n\n' +
          '• Program tahfidz Al-Quran\n' +
          '• Kelas kitab intensif\n' +
          '• Kelas Bahasa Arab atau Bahasa Inggris\n' +
          '• Program akselerasi bagi santri berprestasi\n\n' +
          'Ketersediaan program bergantung pada masing-masing pesantren. Informasi lengkap dapat ditanyakan ke bagian kurikulum.',
      },
    ],
  },
  {
    icon: 'person',
    title: 'Data Santri',
    color: '#10B981',
    items: [
      {
        question: 'Bagaimana cara melihat data lengkap santri?',
        answer:
          'Buka menu Pengaturan, lalu lihat bagian Profil Santri. Di sana ditampilkan:\n\n' +
          '• Data pribadi (nama, NIK, tempat dan tanggal lahir)\n' +
          '• Data wali dan kontak\n' +
          '• Alamat\n' +
          '• Kelas dan kamar\n' +
          '• Tahun masuk',
      },
      {
        question: 'Data santri tidak lengkap atau salah, bagaimana?',
        answer:
          'Hubungi bagian administrasi pesantren dengan membawa dokumen pendukung (KK, Akta Lahir, dll). Pihak pesantren akan memverifikasi dan memperbarui data di sistem.',
      },
      {
        question: 'Bisakah melihat riwayat kelas santri dari tahun ke tahun?',
        answer:
          'Saat ini aplikasi menampilkan data kelas aktif santri. Untuk riwayat kelas dan prestasi dari tahun-tahun sebelumnya, Anda dapat menghubungi bagian kurikulum pesantren.',
      },
    ],
  },
  {
    icon: 'account-circle',
    title: 'Profil & Akun',
    color: '#EC4899',
    items: [
      {
        question: 'Bagaimana cara mengubah data profil?',
        answer:
          'Buka menu Pengaturan, lalu pada bagian profil santri ketuk tombol edit. Ubah data yang diperlukan, kemudian ketuk Simpan. Untuk perubahan data penting seperti NIK, diperlukan verifikasi dari pihak pesantren.',
      },
      {
        question: 'Bisakah mengganti foto profil santri?',
        answer:
          'Foto profil santri hanya dapat diubah oleh pihak pesantren untuk menjaga keamanan dan validitas data. Hubungi bagian administrasi jika perlu update foto.',
      },
      {
        question: 'Bagaimana cara mengganti password?',
        answer:
          'Password akun hanya dapat diubah oleh pihak pondok pesantren untuk menjaga keamanan sistem. Jika Anda ingin mengganti password, silakan hubungi bagian administrasi pesantren dengan membawa identitas diri untuk verifikasi.',
      },
      {
        question: 'Lupa password, bagaimana cara reset?',
        answer:
          'Username dan password dibuat oleh pihak pondok pesantren saat pendaftaran santri. Jika lupa password, silakan hubungi bagian administrasi pesantren dengan membawa identitas diri untuk verifikasi. Pihak administrasi akan membantu mereset password Anda.',
      },
      {
        question: 'Apakah data saya aman?',
        answer:
          'Ya, semua data dilindungi dengan enkripsi dan hanya dapat diakses oleh Anda dan pihak pesantren yang berwenang. Kami tidak membagikan data pribadi Anda ke pihak ketiga.',
      },
      {
        question: 'Bagaimana cara logout dari aplikasi?',
        answer:
          'Buka menu Pengaturan, lalu gulir ke bawah hingga menemukan tombol Logout berwarna merah. Ketuk tombol tersebut dan konfirmasi pilihan Anda. Setelah itu Anda akan kembali ke halaman login.',
      },
      {
        question: 'Apakah perlu logout setelah menggunakan aplikasi?',
        answer:
          'Tidak wajib, tetapi logout disarankan jika:\n\n' +
          '• Anda menggunakan HP milik orang lain\n' +
          '• HP Anda akan dipinjamkan kepada orang lain\n' +
          '• Anda ingin berganti akun untuk melihat data putra/putri yang lain\n\n' +
          'Jika HP yang digunakan adalah milik pribadi dan aman, Anda tidak perlu logout.',
      },
    ],
  },
  {
    icon: 'phone',
    title: 'Kontak & Komunikasi',
    color: '#3B82F6',
    items: [
      {
        question: 'Bagaimana cara menghubungi pihak pesantren?',
        answer:
          'Anda dapat menghubungi pihak pesantren melalui:\n\n' +
          '• Telepon kantor pesantren\n' +
          '• WhatsApp resmi pesantren\n' +
          '• Email resmi pesantren\n' +
          '• Datang langsung ke kantor administrasi\n\n' +
          'Untuk pertanyaan khusus, hubungi bagian terkait (kurikulum, keuangan, atau IT).',
      },
      {
        question: 'Apakah bisa berkomunikasi langsung dengan wali kelas?',
        answer:
          'Saat ini belum tersedia fitur chat langsung dengan wali kelas. Anda dapat menghubungi wali kelas melalui:\n\n' +
          '• Nomor kontak yang diberikan saat pertemuan wali santri\n' +
          '• Grup WhatsApp kelas\n' +
          '• Datang pada jam kunjungan\n' +
          '• Melalui kantor pesantren',
      },
      {
        question: 'Apakah ada fitur chat untuk berkomunikasi dengan santri?',
        answer:
          'Aplikasi ini khusus untuk monitoring oleh wali santri. Untuk berkomunikasi dengan santri, ikuti aturan pesantren mengenai jam kunjungan dan komunikasi yang telah ditetapkan.',
      },
    ],
  },
  {
    icon: 'help',
    title: 'Troubleshooting',
    color: '#64748B',
    items: [
      {
        question: 'Aplikasi sering crash atau error, bagaimana solusinya?',
        answer:
          'Coba lakukan langkah-langkah berikut:\n\n' +
          '1. Tutup aplikasi, lalu buka kembali.\n' +
          '2. Periksa koneksi internet Anda.\n' +
          '3. Hapus cache aplikasi melalui pengaturan HP.\n' +
          '4. Perbarui aplikasi ke versi terbaru.\n' +
          '5. Restart HP Anda.\n\n' +
          'Jika masalah masih berlanjut, hubungi tim IT support pesantren.',
      },
      {
        question: 'Data tidak muncul atau loading terus, kenapa?',
        answer:
          'Kemungkinan penyebabnya:\n\n' +
          '• Koneksi internet lambat atau tidak stabil\n' +
          '• Server sedang dalam pemeliharaan\n' +
          '• Cache aplikasi penuh\n\n' +
          'Solusinya, periksa koneksi internet Anda, tunggu beberapa saat, lalu coba logout dan login kembali.',
      },
      {
        question: 'Tidak bisa login, apa yang harus dilakukan?',
        answer:
          'Periksa hal-hal berikut:\n\n' +
          '1. Pastikan username dan password benar (huruf besar dan kecil dibedakan).\n' +
          '2. Pastikan koneksi internet aktif.\n' +
          '3. Pastikan tidak ada salah ketik.\n' +
          '4. Pastikan akun Anda tidak sedang diblokir.\n\n' +
          'Jika masih tidak bisa login, hubungi tim IT pesantren untuk reset akun.',
      },
      {
        question: 'Bagaimana cara update aplikasi?',
        answer:
          'Buka Play Store (Android) atau App Store (iOS), lalu cari aplikasi Sorvela. Jika tersedia versi baru, ketuk tombol Update. Anda juga dapat mengaktifkan pembaruan otomatis agar aplikasi selalu dalam versi terbaru.',
      },
      {
        question: 'Fitur tertentu tidak berfungsi, apa yang harus dilakukan?',
        answer:
          'Coba langkah-langkah berikut:\n\n' +
          '1. Pastikan aplikasi sudah versi terbaru.\n' +
          '2. Periksa koneksi internet Anda.\n' +
          '3. Logout, lalu login kembali.\n' +
          '4. Hapus cache aplikasi.\n' +
          '5. Restart HP Anda.\n' +
          '6. Hapus aplikasi, lalu instal ulang.\n\n' +
          'Jika fitur masih tidak berfungsi, hubungi tim IT pesantren dengan menyertakan screenshot error yang muncul.',
      },
      {
        question: 'Kenapa aplikasi meminta izin akses ke galeri/kamera/storage?',
        answer:
          'Izin akses diperlukan untuk:\n\n' +
          '• Storage: menyimpan file raport PDF yang Anda unduh\n' +
          '• Kamera: untuk fitur unggah dokumen di masa mendatang\n' +
          '• Notifikasi: menerima pemberitahuan penting dari pesantren\n\n' +
          'Anda dapat menolak izin yang tidak diperlukan melalui pengaturan HP.',
      },
      {
        question: 'Bagaimana cara memberikan feedback atau saran untuk aplikasi?',
        answer:
          'Terima kasih atas keinginan Anda untuk memberikan masukan! Anda dapat menyampaikan feedback atau saran melalui:\n\n' +
          '• Email ke tim IT pesantren\n' +
          '• WhatsApp resmi pesantren\n' +
          '• Pertemuan wali santri\n' +
          '• Formulir saran (jika tersedia)',
      },
    ],
  },
];
