import { ElMessageBox } from 'element-plus';
import 'element-plus/es/components/message-box/style/css';

/** Whether the staff member confirms deleting what `what` names. */
export const confirmDelete = (what: string): Promise<boolean> =>
  ElMessageBox.confirm(`确定删除${what}吗？删除后会员将看不到它。`, '删除确认', { confirmButtonText: '删除', cancelButtonText: '取消', type: 'warning' }).then(
    () => true,
    () => false,
  );
