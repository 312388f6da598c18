export const OUTLETS = [
  {
    id: 1,
    outlet_name: 'Quenby Bukit Bintang',
    address: '168 Jalan Bukit Bintang',
    work_hour: 'Mon - Sun: 10:00 AM - 10:00 PM',
    phone: '+603-2141 8890',
    coordinates: '3.10, 101.70',
    out_image: 'uploads/outlets/outlet-1.png',
  },
  {
    id: '2',
    outlet_name: 'Quenby Bangsar',
    address: '23, Jalan Telawi 3',
    work_hour: 'Mon - Fri: 11:00 AM - 10:00 PM',
    phone: '+603-2282 4617',
    coordinates: '3.13',
    out_image: 'uploads/outlets/outlet-2.png',
  },
];

export function reservation(id: number | string, status: unknown, extra: object = {}) {
  return {
    id,
    outlet_name: `Outlet ${id}`,
    out_image: 'uploads/outlets/outlet-1.png',
    date: '2024-03-05',
    time: '07:30:00',
    pax1: 2,
    pax2: 1,
    created_at: '2024-03-01 14:30:00',
    status,
    description: `Remarks ${id}`,
    coordinates: '3.1,101.7',
    address: 'Pavilion Kuala Lumpur',
    outletPhone: '+603-2141 8890',
    work_hour: 'Mon - Sun',
    ...extra,
  };
}
